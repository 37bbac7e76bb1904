// A full-page wallet list: its load, the header, pull-to-refresh, and the loading, error and
// empty cards in the list's place; the screen draws each entry.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { CashRecord } from '../cashFields';
import type { CashListKey } from '../cashReading';
import { fullTime } from '../cashText';
import { useCashList } from '../useCashList';
import { listStyles as styles } from './listStyles';
import { EmptyCard, ErrorCard, LoadingCard } from './StateCards';
import { WalletHeader } from './WalletHeader';

interface CashListPageProps {
  title: string;
  testID: string;
  /** The list's request (a stable function) and the reply key it may sit under. */
  request: () => Promise<unknown>;
  listKey: CashListKey;
  /** `errorTitle` heads the error card when given. */
  texts: { loading: string; failure: string; errorTitle?: string };
  empty: { icon: string; title: string; text: string };
  renderEntry: (record: CashRecord, index: number) => ReactNode;
}

export function CashListPage({
  title,
  testID,
  request,
  listKey,
  texts,
  empty,
  renderEntry,
}: CashListPageProps) {
  const navigation = useNavigation();
  const list = useCashList(request, listKey, texts.failure);
  let body: ReactNode;
  if (list.loading) body = <LoadingCard text={texts.loading} />;
  else if (list.error) body = <ErrorCard title={texts.errorTitle} text={list.error} />;
  else if (list.list.length === 0) body = <EmptyCard {...empty} />;
  else body = list.list.map(renderEntry);
  return (
    <View style={styles.screen} testID={testID}>
      <WalletHeader title={title} onBack={() => navigation.goBack()} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
      >
        {body}
      </ScrollView>
    </View>
  );
}

/** An entry's title and its full time, between its icon and its amount. */
export function EntryTexts({ title, time }: { title: string; time: unknown }) {
  return (
    <View style={styles.middle}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.time}>{fullTime(time)}</Text>
    </View>
  );
}
