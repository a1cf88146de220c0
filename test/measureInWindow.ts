// Every host view of the test renderer shares one mocked `measureInWindow`.
// Reset it in `beforeEach` and give it answers with `mockImplementation`:
//   measureInWindow.mockImplementation((answer) => answer(left, top, width, height));
export const measureInWindow = jest.requireActual(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default.measureInWindow as jest.Mock;
