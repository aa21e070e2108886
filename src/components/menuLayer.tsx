// The modal layer an open menu panel sits in, apart so that its code loads only when needed.
import { Modal } from 'react-native';

export const MenuLayer = Modal;
