// The mock react-native-bootsplash's documentation gives for Jest (it ships none).
export const hide = jest.fn(async (_config?: { fade?: boolean }) => undefined);
export const isVisible = jest.fn(() => false);
export const useHideAnimation = jest.fn(() => ({
  container: {},
  logo: { source: 0 },
  brand: { source: 0 },
}));

export default { hide, isVisible, useHideAnimation };
