// Store setup's state: the store list with the creation prefill, the type options, detection of
// the phone's position, the map picker, the creation and a store's location save. Every change
// of the form merges into its latest state, so overlapping loads never wipe each other's fields.
import { listOf } from '@/core/replyText';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { Id, Store } from '@/marketplace/types';
import { FALLBACK_SELLER_TYPES, type SellerTypeOption } from '@/marketplace/vocabulary';
import { DEFAULT_MAP_REGION, type MapRegion, type Point, regionAround } from '@/orders/placeText';
import { getLocation } from '@/platform/location';

import { loadSellerTypeOptions } from './sellerApplication';

import {
  buildAddressFromPlace,
  chooseStoreType,
  coordinateText,
  creationBody,
  creationProblem,
  EMPTY_STORE_FORM,
  fillFromPoint,
  formHasPoint,
  locationBody,
  type StoreForm,
} from './storeSetup';

/** The address text of the first place at a point; empty when there is none or the lookup fails. */
async function placeAddress(point: Point): Promise<string> {
  // An empty list gives places[0] as undefined, which buildAddressFromPlace turns into ''. Callers
  // pass that on to fillFromPoint, which then sets the coordinates and leaves the address alone,
  // so a failed lookup never costs the seller the point.
  try {
    const places = await getLocation().reverseGeocode(point);
    return buildAddressFromPlace(places[0]);
  } catch {
    return '';
  }
}

/** The phone's position at high accuracy, or null when the permission is refused. */
async function currentPoint(): Promise<Point | null> {
  const location = getLocation();
  // Null stands for a refusal only. A failing position call rejects instead, so each caller needs
  // its own catch.
  if (!(await location.requestForegroundPermission())) return null;
  return location.getCurrentPosition({ accuracy: 'high' });
}

export function useSellerStore(navigation: NavigationProp<ParamListBase>) {
  const [form, setForm] = useState<StoreForm>({ ...EMPTY_STORE_FORM });
  const [stores, setStores] = useState<Store[]>([]);
  const [options, setOptions] = useState<SellerTypeOption[]>([...FALLBACK_SELLER_TYPES]);
  const [ownCourier, setOwnCourier] = useState(false);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [detecting, setDetecting] = useState(false);
  const [creating, setCreating] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [editingId, setEditingId] = useState<Id | null>(null);
  const [savingId, setSavingId] = useState<Id | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [startRegion, setStartRegion] = useState<MapRegion>({ ...DEFAULT_MAP_REGION });
  const [picked, setPicked] = useState<Point | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Region and picked point are set together so that confirming without moving the map uses the
  // point the picker opened on.
  const startFrom = (point: Point) => {
    setStartRegion(regionAround(point));
    setPicked(point);
  };

  // The empty dependency list keeps this function the same across renders. loadStores depends on
  // it and the opening effect depends on loadStores, so a new identity here would start the
  // opening loads again.
  const detectLocation = useCallback(async () => {
    setDetecting(true);
    try {
      const point = await currentPoint();
      if (!point || !alive.current) return;
      startFrom(point);
      const address = await placeAddress(point);
      // The lookup takes time and the seller may type meanwhile, so the fill works on the latest
      // form: the coordinates are replaced, but an address that is no longer blank is kept.
      if (alive.current) setForm((current) => fillFromPoint(current, point, address));
    } catch {
      // without a position the form simply has no point yet
    } finally {
      if (alive.current) setDetecting(false);
    }
  }, []);

  // A silent load leaves the loading flag alone; the reloads after a creation or a location save
  // use it.
  const loadStores = useCallback(
    async (silent: boolean) => {
      setError('');
      if (!silent) setLoading(true);
      try {
        const list = listOf<Store>(await marketplaceApi.getMyStores());
        if (!alive.current) return;
        setStores(list);
        if (list.length === 0) {
          // Only a seller without a store gets here. Detection handles its own failures, so the
          // prefill below runs even without a position, and a non-empty address in the application
          // then replaces the one detection wrote. In a load that is not silent, the loading flag
          // stays on throughout.
          await detectLocation();
          try {
            const application = await marketplaceApi.getMyVerification();
            if (application && alive.current) {
              setForm((current) => ({
                ...current,
                name: application.store_name || current.name,
                storeType: application.seller_type || current.storeType,
                phoneNumber: application.phone || current.phoneNumber,
                address: application.address || current.address,
              }));
            }
          } catch {
            // no prefill: the form stays as detection left it
          }
        }
      } catch (failure) {
        // Detection and prefill catch their own errors, so in practice this message is about the
        // store list.
        if (alive.current) setError(serverMessage(failure) ?? 'Gagal memuat toko');
      } finally {
        if (!silent && alive.current) setLoading(false);
      }
    },
    [detectLocation],
  );

  useEffect(() => {
    void loadStores(false);
    const loadOptions = async () => {
      try {
        const next = await loadSellerTypeOptions();
        if (!alive.current) return;
        setOptions(next);
        // Returning the same object when the type is still offered avoids a needless render;
        // otherwise only the type moves to the first option and the other fields stay.
        setForm((current) =>
          next.some((o) => o.value === current.storeType)
            ? current
            : { ...current, storeType: next[0].value },
        );
      } catch {
        if (alive.current) setOptions([...FALLBACK_SELLER_TYPES]);
      }
    };
    void loadOptions();
  }, [loadStores]);

  const openMapPicker = async () => {
    // A point already in the form wins, so reopening the picker neither asks for permission nor
    // waits for GPS: "-6.200000" becomes -6.2 and the map starts there.
    if (formHasPoint(form)) {
      startFrom({ latitude: Number(form.latitude), longitude: Number(form.longitude) });
    } else {
      try {
        const point = await currentPoint();
        if (point) startFrom(point);
      } catch {
        // the picker starts where it started last time
      }
    }
    // Opened last, after any wait for the position, so the start region is settled before the
    // modal appears.
    if (alive.current) setPickerOpen(true);
  };

  const confirmLocation = async () => {
    if (!picked) return;
    setConfirming(true);
    try {
      const point = picked;
      const address = await placeAddress(point);
      // Moving the point does not rewrite an existing address. With "Jalan A" in the form, only
      // the coordinates change; a blank address takes the looked-up text.
      if (alive.current) setForm((current) => fillFromPoint(current, point, address));
    } finally {
      if (alive.current) {
        setConfirming(false);
        setPickerOpen(false);
      }
    }
  };

  const handleSubmit = async () => {
    const problem = creationProblem(form, stores.length);
    if (problem) {
      setError(problem);
      return;
    }
    setCreating(true);
    setError('');
    try {
      await marketplaceApi.createStore(creationBody(form, ownCourier));
      Alert.alert('Toko Berhasil Dibuat!', 'Toko kamu sudah aktif. Mulai tambah produk sekarang.', [
        { text: 'Tambah Produk', onPress: () => navigation.navigate('CreateProduct') },
        { text: 'Nanti', style: 'cancel' },
      ]);
      // Reached only after the creation succeeded, so a failed attempt keeps what was typed. The
      // type and coordinates stay; the reload then refreshes the list, and once it holds a store
      // creationProblem refuses another creation.
      setForm((current) => ({ ...current, name: '', phoneNumber: '', address: '' }));
      await loadStores(true);
    } catch (failure) {
      if (alive.current) setError(serverMessage(failure) ?? 'Gagal membuat toko');
    } finally {
      if (alive.current) setCreating(false);
    }
  };

  // Editing borrows the same form the creation uses. A missing or zero coordinate is copied as '',
  // so a store without a point cannot be saved until one is detected or picked.
  const startEditLocation = (store: Store) => {
    setForm((current) => ({
      ...current,
      latitude: coordinateText(store.latitude),
      longitude: coordinateText(store.longitude),
      address: store.address ?? '',
    }));
    setEditingId(store.id ?? null);
  };

  const handleSaveLocation = async (store: Store) => {
    if (!formHasPoint(form)) {
      Alert.alert('Lokasi belum dipilih', 'Tap "Deteksi Lokasi" atau pilih titik di peta dulu.');
      return;
    }
    // Compared with undefined and not by truthiness, so an id of 0 would still be saved.
    if (store.id === undefined) return;
    setSavingId(store.id);
    try {
      // locationBody leaves out a blank address, so the request then carries the coordinates
      // alone.
      await marketplaceApi.updateStoreProfile(store.id, locationBody(form));
      if (!alive.current) return;
      setEditingId(null);
      Alert.alert('Berhasil', 'Lokasi toko diperbarui. Ongkir kini bisa dihitung.');
      await loadStores(true);
    } catch (failure) {
      Alert.alert('Gagal', serverMessage(failure) ?? 'Gagal memperbarui lokasi toko');
    } finally {
      if (alive.current) setSavingId(null);
    }
  };

  return {
    form,
    setField: (field: 'name' | 'phoneNumber' | 'address', text: string) =>
      setForm((current) => ({ ...current, [field]: text })),
    setStoreType: (type: string) => {
      // An ineligible type keeps the courier flag as it was; an eligible one sets it to true, and
      // the seller can switch it off afterwards.
      const next = chooseStoreType(type, ownCourier);
      setForm((current) => ({ ...current, storeType: next.storeType }));
      setOwnCourier(next.ownCourier);
    },
    ownCourier,
    toggleOwnCourier: () => setOwnCourier((on) => !on),
    stores,
    options,
    error,
    loading,
    detecting,
    detectLocation,
    creating,
    handleSubmit,
    editingId,
    savingId,
    startEditLocation,
    closeEditor: () => setEditingId(null),
    handleSaveLocation,
    picker: {
      open: pickerOpen,
      startRegion,
      confirming,
      openMapPicker,
      close: () => setPickerOpen(false),
      onCenterChange: setPicked,
      confirmLocation,
    },
  };
}

export type SellerStoreState = ReturnType<typeof useSellerStore>;
