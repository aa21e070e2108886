// A search bar over the results of the search the store holds: ending the edit of the field
// starts a text-only search for what it holds, also when it is empty.
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { HeaderTouchableIcon } from '../../components/Header';
import * as searchOps from '../../data/search/operations';
import { textSearch } from '../../data/search/types';
import type { ScreenProps } from '../../navigation/navigation';
import { PagedBooks } from '../bookLists/PagedBooks';
import { useSearchResults } from '../SearchBook';

export function QuickSearch({ navigation }: ScreenProps<'QuickSearch'>) {
  const { dispatch, list, onPage } = useSearchResults();
  // The parameter is read once: a caller that comes back under the same key keeps the text.
  const [q, setQ] = useState(() => navigation.getParam('q') ?? '');

  const search = () => searchOps.getNewSearchBookIfNeeded(dispatch, textSearch(q));
  // The web has no end-of-edit event: a submit blurs the field, and the blur ends the edit.
  const endEditing = Platform.OS === 'web' ? { onBlur: search } : { onEndEditing: search };

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <HeaderTouchableIcon
          testID="header-back"
          width={60}
          iconProps={{ type: 'material', name: 'arrow-back', size: 25 }}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.field}>
          <TextInput
            testID="quick-search-q"
            style={styles.input}
            value={q}
            onChangeText={setQ}
            placeholder="Nhập tên truyện, tác giả, người đăng "
            returnKeyType="search"
            {...endEditing}
          />
        </View>
      </View>
      <PagedBooks list={list} onPage={onPage} navigation={navigation} testID="quick-search-books" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: '#26c6da' },
  field: { flex: 1, height: 30, marginRight: 10, backgroundColor: '#fff', justifyContent: 'center' },
  input: { flex: 1, paddingHorizontal: 8, paddingVertical: 0, fontFamily: 'OpenSans', fontSize: 12, color: '#333' },
});
