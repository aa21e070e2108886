// The kit's one entry for screens. Kit files import each other by path, never through here.
// biome-ignore-all assist/source/organizeImports: the names keep the kit's own order
export { Book } from './tiles';
export { BookCover } from './BookCover';
export { Image } from './Image';
export { ScalableImage } from './toolkit/ScalableImage';
export { Text } from './Text';
export { textStyles } from './textStyles';
export { ViewMoreText } from './toolkit/ReadMore';
export { ReadMore } from './toolkit/ReadMore';
export { ParallaxScrollView } from './toolkit/ParallaxScrollView';
export { Header } from './Header';
export { TouchableIcon } from './TouchableIcon';
export { TouchableText } from './TouchableText';
export { Pagination } from './Pagination';
export { BottomBar } from './BottomBar';
export { Avatar } from './Avatar';
export { TouchableAvatar } from './Avatar';
export { ConfirmModal } from './ConfirmModal';
export { HeaderTouchableIcon } from './Header';
export { HeaderIcon } from './Header';
export { HorzBook } from './tiles';
export { ThumbBook } from './tiles';
export { ReadMoreView } from './ReadMoreView';
export { Divider } from './Divider';
export { HTML } from './HTML';
export { ReadMoreHTML } from './HTML';
export { ReportCommentModal } from './ReportCommentModal';
