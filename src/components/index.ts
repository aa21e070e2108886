// The kit's one entry for screens. Kit files import each other by path, never through here.
export { Text } from './Text';
export { textStyles } from './textStyles';
export { ConfirmModal } from './ConfirmModal';
export { ReportCommentModal } from './ReportCommentModal';
