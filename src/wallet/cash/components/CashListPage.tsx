// The frame of a full-page wallet list: header, pull-to-refresh, and the loading, error and empty
// cards in the list's place; the screen draws its entries.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { listStyles as styles } from './listStyles';
import { EmptyCard, ErrorCard, LoadingCard } from './StateCards';
import { WalletHeader } from './WalletHeader';

interface CashListPageProps {
  title: string;
  testID: string;
  loadingText: string;
  empty: { icon: string; title: string; text: string };
  list: { loading: boolean; error: string; refreshing: boolean; refresh: () => void; count: number };
  children: () => ReactNode;
}

export function CashListPage({ title, testID, loadingText, empty, list, children }: CashListPageProps) {
  const navigation = useNavigation();
  let body: ReactNode;
  if (list.loading) body = <LoadingCard text={loadingText} />;
  else if (list.error) body = <ErrorCard text={list.error} />;
  else if (list.count === 0) body = <EmptyCard {...empty} />;
  else body = children();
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
