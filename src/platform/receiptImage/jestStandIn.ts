/*
 * The phones' picture and share modules as the tests see them. react-native-view-shot's captureRef
 * resolves to the file it wrote (src/index.tsx, `result: "tmpfile"`); expo-sharing's shareAsync
 * resolves once the sheet is closed, with nothing (build/Sharing.js).
 */
export const viewShotMock = { captureRef: jest.fn(async () => 'file:///tmp/ReactNative/receipt.png') };
export const expoSharingMock = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) };
