// The notifications: the site's notices to the member, ten to a page; a message notice opens
// the conversation with its sender, the other kinds are shown only.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../components/Avatar';
import { Header } from '../../components/Header';
import { Text } from '../../components/Text';
import * as messageOps from '../../data/message/operations';
import * as notificationOps from '../../data/notification/operations';
import {
  selecNotificationNewsLastPage,
  selectNotificationNews,
  selectNotificationNewsPage,
} from '../../data/notification/selectors';
import { NOTIFICATION_CLS_TYPE_MESSAGE, type NotificationNewsRecord } from '../../data/notification/types';
import type { ScreenProps } from '../../navigation/navigation';
import { Touchable } from '../../platform/Touchable';
import { timeSince } from '../../services/utils/text';
import { PagedRows } from '../News/PagedRows';

interface RowProps {
  readonly row: NotificationNewsRecord;
  readonly onPress: (row: NotificationNewsRecord) => void;
}

/**
 * `memo` skips a row whose `row` and `onPress` are both unchanged. That works because `onPress`
 * comes from `useCallback` below, although `renderRow` itself is a new function at each render.
 */
const NotificationRow = memo(({ row, onPress }: RowProps) => (
  <Touchable testID="notification-row" onPress={() => onPress(row)} style={styles.row}>
    <Avatar size={40} border uri={row.thumb} />
    <View style={styles.column}>
      <Text>{row.message}</Text>
      {row.created_at ? <Text size="small">{timeSince(row.created_at)}</Text> : null}
    </View>
  </Touchable>
));

/**
 * Kept at module level so that the list gets the same component at each render; one declared
 * inside the screen would be a new type each time, and React would mount it afresh.
 */
const Separator = () => <View style={styles.separator} />;

export function Notification({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const rows = useSelector(selectNotificationNews);
  const page = useSelector(selectNotificationNewsPage);
  const lastPage = useSelector(selecNotificationNewsLastPage);
  const { navigate } = navigation;
  const onPress = useCallback(
    (row: NotificationNewsRecord) => {
      // `data` may be absent, in which case the sender is undefined and the tap ends at the next
      // check.
      const sender = row.data?.user;
      if (row.cls_type !== NOTIFICATION_CLS_TYPE_MESSAGE || sender === undefined) return;
      // The load starts before the screen opens. The route gets no parameters, so the sender is
      // handed to this operation alone, with 1 for the first page of the conversation.
      messageOps.getUserMessageIfNeeded(dispatch, sender, 1);
      navigate('UserMessage');
    },
    [dispatch, navigate],
  );
  // A page tap does not touch local state: rows, current page and last page come from the store
  // and change when this operation updates it.
  const onPage = useCallback((n: number) => notificationOps.getNotificationNewsIfNeeded(dispatch, n), [dispatch]);
  return (
    <View style={styles.page}>
      <Header navigation={navigation} title="Thông báo" />
      <PagedRows
        rows={rows}
        page={page}
        lastPage={lastPage}
        onPage={onPage}
        Separator={Separator}
        closed={false}
        renderRow={(row) => <NotificationRow row={row} onPress={onPress} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff4f3' },
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 15 },
  column: { flex: 1, marginLeft: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cfcfcf' },
});
