// What the picker's web build takes from react-native-web: one function. Importing it from here instead
// of the package root keeps the rest of react-native-web (Switch, CheckBox, PanResponder…) out of the bundle.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
