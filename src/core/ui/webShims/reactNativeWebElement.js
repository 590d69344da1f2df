// What the picker's browser build takes from react-native-web: only its element factory.
// It imports the whole react-native-web index for that (every component of the toolkit);
// metro.config.js points it here instead.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
