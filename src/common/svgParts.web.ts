// On the web the package's index is its web implementation: the pieces come from there.
export { G, Path, Svg } from 'react-native-svg';
