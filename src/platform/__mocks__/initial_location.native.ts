export const startAtRoot = jest.fn();
