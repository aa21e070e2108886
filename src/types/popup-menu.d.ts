// The popup-menu package ships its declarations without pointing to them.
/// <reference path="../../node_modules/react-native-popup-menu/src/index.d.ts" />
