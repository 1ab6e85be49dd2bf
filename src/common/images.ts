import type { ImageSourcePropType } from 'react-native';

export const faceImages = {
  smile: require('../../images/smile.png') as ImageSourcePropType,
  neutral: require('../../images/neutral.png') as ImageSourcePropType,
  frown: require('../../images/Frown.png') as ImageSourcePropType,
  greenSmile: require('../../images/green_smile.png') as ImageSourcePropType,
  yellowNeutral: require('../../images/yellow_neutral.png') as ImageSourcePropType,
  redFrown: require('../../images/red_Frown.png') as ImageSourcePropType,
  none: require('../../images/null.png') as ImageSourcePropType,
};

export const appImages = {
  logo: require('../../images/TAVIlogo.png') as ImageSourcePropType,
  progress: require('../../images/progress-fix.png') as ImageSourcePropType,
  labResults: require('../../images/labresults-fix.png') as ImageSourcePropType,
  survey: require('../../images/surveyIcon.png') as ImageSourcePropType,
  pdf: require('../../images/pdf.png') as ImageSourcePropType,
};

export const dosageImages = {
  full: require('../../images/full.png') as ImageSourcePropType,
  half: require('../../images/half.png') as ImageSourcePropType,
  quarter: require('../../images/quarter.png') as ImageSourcePropType,
};
