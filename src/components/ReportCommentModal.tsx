/*
 * Shows a scrolling list of report reasons in a dialog and hands the id of the chosen one to its
 * owner. The owner drives the dialog through the methods that useDialog gives out by way of
 * bindMethods. A tap on a row stores that row's id, the rows redraw from the stored id so that at
 * most one is checked, and the accept button passes the same id to onAccept.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { type BindMethods, DialogButtons, type DialogMethods, dialogBoxStyle, dialogStyles, useDialog } from './dialog';
import { Text } from './Text';
import { CheckBox } from './toolkit/CheckBox';
import { ModalBox, type ModalBoxProps } from './toolkit/ModalBox';

/**
 * These numbers leave the component through onAccept, so renumbering one would change what a
 * report means. They must also stay distinct, since they serve as list keys and decide which row
 * is checked.
 */
export const OPTION_POLITIC = 1;
export const OPTION_SWEAR = 2;
export const OPTION_INSULT = 3;
export const OPTION_INSULT_ADMIN = 4;
export const OPTION_ADS = 5;
export const OPTION_FALSE_INFO = 6;
export const OPTION_ONLY_SPACES = 7;
export const OPTION_NO_ACCENTS = 8;
export const OPTION_SLANG = 9;
export const OPTION_UPPERCASE = 10;

/** The reasons in the order shown; the id is what the back end receives. */
export const REPORT_REASONS: readonly { readonly id: number; readonly text: string }[] = [
  { id: OPTION_POLITIC, text: 'Đề cập đến chính trị.' },
  { id: OPTION_SWEAR, text: 'Chửi thề nói tục.' },
  { id: OPTION_INSULT, text: 'Chửi bới, sỉ nhục thành viên khác.' },
  { id: OPTION_INSULT_ADMIN, text: 'Vu cáo, xúc phạm BQT Lorvanta.' },
  { id: OPTION_ADS, text: 'Bài viết quảng cáo website khác.' },
  { id: OPTION_FALSE_INFO, text: 'Quảng bá thông tin sai sự thật.' },
  { id: OPTION_ONLY_SPACES, text: 'Bài viết chỉ có khoảng trắng hoặc chuỗi ký tự vô nghĩa.' },
  { id: OPTION_NO_ACCENTS, text: 'Viết bằng tiếng Việt không dấu.' },
  { id: OPTION_SLANG, text: 'Lạm dụng ngôn ngữ chat.' },
  { id: OPTION_UPPERCASE, text: 'DÙNG CHỮ IN HOA CHO TOÀN BÀI.' },
];

export interface ReportCommentModalProps extends ModalBoxProps {
  /**
   * Gets the reason's id, not its position in the list: the seventh row, at index 6, gives 7.
   */
  readonly onAccept?: (reason: number) => void;
  readonly onCancel?: () => void;
  readonly bindMethods: BindMethods<DialogMethods>;
}

/**
 * The props meant for the dialog itself are taken out here, so boxProps carries just what is
 * passed on to ModalBox.
 */
export const ReportCommentModal = ({ onAccept, onCancel, bindMethods, ...boxProps }: ReportCommentModalProps) => {
  const { box, methods } = useDialog(bindMethods);
  // The last choice stays chosen for the next report.
  const [selectedOption, setSelectedOption] = useState<number | null>(null);

  // swipeToClose and style come after the spread, so they win over values from the caller. The
  // null test inside onAccept repeats canAccept because it also narrows the type to number; no id
  // is 0, but comparing with null would let one through.
  return (
    <ModalBox {...boxProps} ref={box} swipeToClose={false} style={styles.box}>
      <View style={[dialogStyles.card, styles.card]}>
        <Text bold>LÝ DO CỬ BÁO:</Text>
        <ScrollView style={styles.list}>
          {REPORT_REASONS.map((reason) => (
            <CheckBox
              key={reason.id}
              role="radio"
              title={reason.text}
              checked={selectedOption === reason.id}
              onPress={() => setSelectedOption(reason.id)}
              iconType="material"
              checkedIcon="radio-button-checked"
              uncheckedIcon="radio-button-unchecked"
              checkedColor="#219bc4"
              uncheckedColor="#333"
              size={16}
              containerStyle={styles.reason}
              textStyle={styles.reasonText}
            />
          ))}
        </ScrollView>
        <DialogButtons
          acceptTitle="Cử báo"
          cancelTitle="Hủy"
          canAccept={selectedOption !== null}
          onAccept={() => selectedOption !== null && onAccept?.(selectedOption)}
          onCancel={onCancel}
          close={methods.close}
        />
      </View>
    </ModalBox>
  );
};

/**
 * The side margins are restated beside margin: 0 because in React Native a marginLeft from an
 * earlier style in a merge beats the shorthand.
 */
const styles = StyleSheet.create({
  box: dialogBoxStyle(450, 20),
  card: { padding: 20 },
  list: { flex: 1, marginTop: 10 },
  reason: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingTop: 7,
    paddingBottom: 7,
    paddingLeft: 0,
    paddingRight: 0,
    margin: 0,
    marginLeft: 0,
    marginRight: 0,
  },
  reasonText: { fontFamily: 'OpenSans', fontSize: 12, color: '#333', fontWeight: 'normal' },
});
