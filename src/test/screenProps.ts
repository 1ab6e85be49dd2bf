import type { RootStackParamList, RouteName, ScreenProps } from '../core/routes';

/** The navigation methods screens call, as jest mocks. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** The props a stack screen receives, with a fake navigation, for component tests. */
export function screenProps<R extends RouteName>(
  name: R,
  params: RootStackParamList[R],
  navigation: FakeNavigation = fakeNavigation(),
): ScreenProps<R> & { navigation: FakeNavigation } {
  return {
    navigation,
    route: { key: `${name}-test`, name, params },
  } as unknown as ScreenProps<R> & { navigation: FakeNavigation };
}
