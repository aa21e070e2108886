// A page of posts: a white list with pull-to-refresh, a divider between two posts and a hairline
// under the last, and the page strip below. Nothing is listed while the page is not loaded.
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Divider } from '../../components/Divider';
import { Pagination } from '../../components/Pagination';
import type { EntityRecord } from '../../data/lists';
import { PullToRefresh } from '../../platform/refresh';

/**
 * The pull-to-refresh spinner: on at a pull, off on the first update in which `isFetching` has
 * changed and is false. A refresh that asked for nothing (`fetchingNow` false right after it)
 * ends at once.
 */
export const useRefresh = (isFetching: boolean, refresh: () => void, fetchingNow: () => boolean) => {
  const [refreshing, setRefreshing] = useState(false);
  const previous = useRef(isFetching);
  useEffect(() => {
    const changed = previous.current !== isFetching;
    previous.current = isFetching;
    if (changed && !isFetching) setRefreshing(false);
  }, [isFetching]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refresh();
    if (!fetchingNow()) setRefreshing(false);
  }, [refresh, fetchingNow]);
  return { refreshing, onRefresh };
};

const keyOf = (post: EntityRecord) => String(post.id);
const Footer = () => <View style={styles.last} />;

interface PostListProps {
  readonly posts: readonly EntityRecord[] | null;
  readonly renderPost: (post: EntityRecord) => ReactElement;
  readonly refreshing?: boolean;
  /** Without it the list has no pull-to-refresh. */
  readonly onRefresh?: () => void;
  readonly page: number | null;
  readonly lastPage: number | null;
  readonly onPage: (page: number) => void;
}

export const PostList = ({
  posts,
  renderPost,
  refreshing = false,
  onRefresh,
  page,
  lastPage,
  onPage,
}: PostListProps) => {
  const renderItem = useCallback(({ item }: { item: EntityRecord }) => renderPost(item), [renderPost]);
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <PullToRefresh testID="post-list-refresh" refreshing={refreshing} onRefresh={onRefresh} />
      ) : undefined,
    [refreshing, onRefresh],
  );
  return (
    <>
      <FlatList
        testID="post-list"
        style={styles.list}
        data={posts ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={3}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={posts && posts.length > 0 ? Footer : null}
        showsVerticalScrollIndicator={false}
        refreshControl={refreshControl}
      />
      <Pagination page={page ?? 0} lastPage={lastPage ?? 0} onPress={onPage} />
    </>
  );
};

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  last: { height: StyleSheet.hairlineWidth, backgroundColor: '#c2c2c2' },
});
