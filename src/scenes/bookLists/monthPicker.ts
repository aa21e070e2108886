// The month picker of the search filter and the ranking: months 1 to 12 and years from 2016 to
// this year, both ascending.
import type { WheelPickerSetup } from '../../components/wheelPicker';

const FIRST_PICKER_YEAR = 2016;

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export const monthPickerSetup = (
  month: number,
  year: number,
  onConfirm: (month: number, year: number) => void,
  onCancel: () => void,
  now: Date = new Date(),
): WheelPickerSetup => ({
  title: 'Tìm trong tháng',
  confirmText: 'Đồng ý',
  cancelText: 'Hủy',
  fontFamily: 'OpenSans',
  columns: [range(1, 12), range(FIRST_PICKER_YEAR, now.getFullYear())],
  selected: [month, year],
  onConfirm: ([m, y]) => onConfirm(m ?? month, y ?? year),
  onCancel,
});
