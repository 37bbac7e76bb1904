// The list and editor behind the promo banner and flash sale screens: loading and pulling the
// list (a late reply to an older load is dropped), one editor session at a time, saving,
// switching (busy until the reload after it has answered) and deleting a record.
import { useCallback, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { useBusyKeys } from '@/app/hooks/useBusyKeys';
import { useRequestTicket, type RequestTicket } from '@/app/hooks/useRequestTicket';
import { apiClient } from '@/core/apiClient';
import { pathSegment } from '@/core/pathSegment';

import { serverMessage } from './adminKit';
import { listOfReply } from './promoKit';

export interface PromoTexts {
  loadFailed: string;
  saveFailed: string;
  deleteTitle: string;
  deleteQuestion: string;
  deleteFailed: string;
  /** Shown when a switch fails; without it the list just stays as it was. */
  switchFailed?: string;
}

export interface PromoRecordsConfig<R, F> {
  /** The list's path; a record lives below it by its id. */
  path: string;
  texts: PromoTexts;
  /** What is sent for the form, or why it cannot be sent. */
  payloadOf: (form: F) => { payload: object } | { problem: string };
  /** The switch's body; without it the request goes bodiless and the server flips the record. */
  switchBody?: (record: R) => object;
}

export interface PromoRecords<R, F> {
  records: R[];
  loading: boolean;
  refreshing: boolean;
  reload: () => void;
  editor: { visible: boolean; editing: string | null };
  form: F;
  setForm: React.Dispatch<React.SetStateAction<F>>;
  saving: boolean;
  /** Each opening and closing of the editor is a new session: work that ends after its session
   * touches neither the form nor the editor open now. */
  session: RequestTicket;
  openEditor: (form: F, editing: string | null) => void;
  closeEditor: () => void;
  save: () => void;
  switchRecord: (record: R) => void;
  /** Whether the record's switch is under way (its request or the reload after it). */
  switching: (record: R) => boolean;
  deleteRecord: (record: R) => void;
}

export function usePromoRecords<R extends { id: string }, F>(
  config: PromoRecordsConfig<R, F>,
  emptyForm: F,
): PromoRecords<R, F> {
  const { path, texts, payloadOf, switchBody } = config;
  const [records, setRecords] = useState<R[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [editor, setEditor] = useState<{ visible: boolean; editing: string | null }>({
    visible: false,
    editing: null,
  });
  const [form, setForm] = useState<F>(emptyForm);
  const [saving, setSaving] = useState(false);
  const session = useRequestTicket();
  const loads = useRequestTicket();
  const { isBusy, run } = useBusyKeys();
  const recordPath = (id: string) => `${path}/${pathSegment(id)}`;

  const load = useCallback(
    async (refresh = false) => {
      const mine = loads.next();
      if (refresh) setRefreshing(true);
      else setLoading(true);
      try {
        const reply = await apiClient.get(path);
        if (loads.isCurrent(mine)) setRecords(listOfReply<R>(reply.data));
      } catch (error) {
        if (loads.isCurrent(mine)) Alert.alert('Error', serverMessage(error, texts.loadFailed));
      } finally {
        if (loads.isCurrent(mine)) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [path, texts.loadFailed, loads],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const openEditor = (next: F, editing: string | null) => {
    session.next();
    setForm(next);
    setSaving(false);
    setEditor({ visible: true, editing });
  };
  const closeEditor = () => {
    session.next();
    setEditor({ visible: false, editing: null });
  };

  const save = async () => {
    if (saving) return;
    const checked = payloadOf(form);
    if ('problem' in checked) {
      Alert.alert('Error', checked.problem);
      return;
    }
    const mine = session.current();
    setSaving(true);
    try {
      if (editor.editing) await apiClient.put(recordPath(editor.editing), checked.payload);
      else await apiClient.post(path, checked.payload);
      if (session.isCurrent(mine)) closeEditor();
      void load(true);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error, texts.saveFailed));
    } finally {
      if (session.isCurrent(mine)) setSaving(false);
    }
  };

  // A second tap while the first is under way is dropped: a bodiless switch flips on the server,
  // so two would flip it back.
  const switchKey = (record: R) => `switch:${record.id}`;
  const switchRecord = (record: R) =>
    run(switchKey(record), async () => {
      try {
        await apiClient.patch(recordPath(record.id), switchBody?.(record));
      } catch {
        if (texts.switchFailed) Alert.alert('Gagal', texts.switchFailed);
        return;
      }
      await load(true);
    });

  const deleteRecord = (record: R) =>
    Alert.alert(texts.deleteTitle, texts.deleteQuestion, [
      { text: 'Batal', style: 'cancel' },
      {
        text: 'Hapus',
        style: 'destructive',
        onPress: async () => {
          try {
            await apiClient.delete(recordPath(record.id));
            void load(true);
          } catch {
            Alert.alert('Gagal', texts.deleteFailed);
          }
        },
      },
    ]);

  return {
    records,
    loading,
    refreshing,
    reload: () => void load(true),
    editor,
    form,
    setForm,
    saving,
    session,
    openEditor,
    closeEditor,
    save: () => void save(),
    switchRecord: (record) => void switchRecord(record),
    switching: (record) => isBusy(switchKey(record)),
    deleteRecord,
  };
}
