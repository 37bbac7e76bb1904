// The address form's state and steps: the saved record read again on opening, the position
// button, opening the map picker at the best known point, taking the picked point with its
// place, and saving.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { logger } from '@/core/logger';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { DeliveryAddress } from '@/marketplace/types';
import { getLocation } from '@/platform/location';

import { DEFAULT_MAP_REGION, type MapRegion, type Point, applyPlaceToForm, regionAround } from '../placeText';
import {
  type AddressForm,
  addressBody,
  canSaveAddress,
  formFromAddress,
  savedAddressOf,
} from './addressForm';

/**
 * The text fields, which `setField` may write. The default mark and the coordinates have other
 * types and are changed by their own steps.
 */
export type AddressField = Exclude<keyof AddressForm, 'is_default' | 'latitude' | 'longitude'>;

/** The first place found at a point; none found is a place without parts. */
async function placeAt(point: Point) {
  const places = await getLocation().reverseGeocode(point);
  return places[0] ?? null;
}

/**
 * Holds the state behind the address form and its map picker. An address with an id is edited, and
 * one without is created on saving.
 */
export function useAddressForm(address: DeliveryAddress | undefined) {
  const navigation = useNavigation();
  // The initialiser runs on the first render only. A later change of `address` reaches the form
  // through the effect below.
  const [form, setForm] = useState<AddressForm>(() => formFromAddress(address));
  const [focused, setFocused] = useState<AddressField | null>(null);
  const [saving, setSaving] = useState(false);
  const [detecting, setDetecting] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerRegion, setPickerRegion] = useState<MapRegion>(DEFAULT_MAP_REGION);
  const [pickedPoint, setPickedPoint] = useState<Point | null>(null);
  const [confirming, setConfirming] = useState(false);
  // The steps read the newest values, also after an await.
  const formRef = useRef(form);
  formRef.current = form;
  const pickedRef = useRef(pickedPoint);
  pickedRef.current = pickedPoint;
  // What the member has changed so far, which a late saved record must not undo.
  const edited = useRef({ any: false, isDefault: false });

  // The record handed over by the list may be older than the server's (the default mark moves
  // whenever another address takes it): the form starts from the saved record once it answers.
  const addressId = address?.id;
  useEffect(() => {
    // A new address has no id and so no saved record to fetch. `handleSave` uses the same test to
    // choose between creating and updating.
    if (addressId === undefined || addressId === null || addressId === '') return;
    let live = true;
    marketplaceApi
      .getAddresses()
      .then((reply) => {
        const saved = savedAddressOf(reply, addressId);
        // Drops a reply that arrives after the screen has closed or the id has changed, and one
        // whose list does not hold the address.
        if (!live || !saved) return;
        const fresh = formFromAddress(saved);
        setForm((current) => {
          // An untouched form is replaced whole. If the member has only typed, say, a telephone
          // number, that text stays and just the default mark is refreshed; once the mark itself
          // was toggled, nothing is taken over.
          if (!edited.current.any) return fresh;
          return edited.current.isDefault ? current : { ...current, is_default: fresh.is_default };
        });
      })
      .catch((failure: unknown) => logger.warn('AddressForm.savedRecord', failure));
    return () => {
      live = false;
    };
  }, [addressId]);

  const setField = useCallback((field: AddressField, value: string) => {
    // Kept in a ref, so the mark is visible at once to a reply arriving before the next render.
    edited.current.any = true;
    setForm((current) => ({ ...current, [field]: value }));
  }, []);
  const setLabel = useCallback((label: string) => {
    edited.current.any = true;
    setForm((current) => ({ ...current, label }));
  }, []);
  const toggleDefault = useCallback(() => {
    edited.current = { any: true, isDefault: true };
    setForm((current) => ({ ...current, is_default: !current.is_default }));
  }, []);

  /** Shows a point on the picker: its first region and the picked point. */
  const aimPicker = (point: Point) => {
    setPickerRegion(regionAround(point));
    setPickedPoint(point);
  };

  const detectCurrentLocation = async () => {
    setDetecting(true);
    try {
      const location = getLocation();
      if (!(await location.requestForegroundPermission())) {
        Alert.alert('Izin Lokasi', 'Aktifkan izin lokasi agar alamat bisa dideteksi otomatis.', [
          { text: 'OK' },
        ]);
        return;
      }
      const point = await location.getCurrentPosition({ accuracy: 'high' });
      const place = await placeAt(point);
      // Reached only when both the position and its place were obtained. If either fails, the form
      // and the picker keep their values and the alert is shown.
      aimPicker(point);
      edited.current.any = true;
      // The last argument is true only while the main line is exactly empty; `confirmLocation`
      // passes false instead.
      setForm((current) => applyPlaceToForm(current, point, place, current.address_line === ''));
    } catch (failure) {
      logger.error('AddressForm.detectCurrentLocation', failure);
      Alert.alert('GPS Gagal', 'Tidak bisa mendapatkan lokasi. Coba lagi atau isi alamat secara manual.', [
        { text: 'OK' },
      ]);
    } finally {
      setDetecting(false);
    }
  };

  const openMapPicker = async () => {
    const { latitude, longitude } = formRef.current;
    // Compared with null because 0 is a valid coordinate.
    if (latitude !== null && longitude !== null) {
      aimPicker({ latitude, longitude });
    } else {
      const location = getLocation();
      try {
        if (await location.requestForegroundPermission()) {
          const last = await location.getLastKnownPosition();
          // The last known position is aimed at first as a fallback. If reading the current one
          // then throws, the picker still opens there.
          if (last) aimPicker(last);
          aimPicker(await location.getCurrentPosition({ accuracy: 'high' }));
        }
      } catch (failure) {
        logger.warn('AddressForm.openMapPicker', failure);
      }
    }
    // Outside the `try`, so the picker opens even after a refusal or a failure, with whatever
    // region was set last, initially `DEFAULT_MAP_REGION`.
    setPickerOpen(true);
  };

  const confirmLocation = async () => {
    // Taken once before the await, so the place looked up and the coordinates stored belong to the
    // same point even if the map moves meanwhile.
    const point = pickedRef.current;
    if (!point) return;
    setConfirming(true);
    edited.current.any = true;
    try {
      const place = await placeAt(point);
      setForm((current) => applyPlaceToForm(current, point, place, false));
    } catch (failure) {
      logger.error('AddressForm.reverseGeocode', failure);
      // Without a place the coordinates are still stored and the written address stays as it was.
      // The picker closes either way.
      setForm((current) => ({ ...current, latitude: point.latitude, longitude: point.longitude }));
    } finally {
      setPickerOpen(false);
      setConfirming(false);
    }
  };

  const handleSave = async () => {
    // The check and the body use this one snapshot, so typing during the request does not alter
    // what is sent.
    const current = formRef.current;
    if (!canSaveAddress(current)) {
      Alert.alert('Error', 'Mohon lengkapi nama, telepon, dan alamat');
      return;
    }
    setSaving(true);
    try {
      const body = addressBody(current);
      const id = address?.id;
      if (id !== undefined && id !== null && id !== '') await marketplaceApi.updateAddress(id, body);
      else await marketplaceApi.createAddress(body);
      // Leaving waits for the OK press. On failure the form stays open with its values, and the
      // server's own message is preferred over the general one.
      Alert.alert('Sukses', 'Alamat berhasil disimpan', [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (failure) {
      Alert.alert('Error', serverMessage(failure) ?? 'Gagal menyimpan alamat');
    } finally {
      setSaving(false);
    }
  };

  return {
    form,
    setField,
    setLabel,
    toggleDefault,
    focused,
    setFocused,
    saving,
    detecting,
    canSave: canSaveAddress(form),
    picker: {
      open: pickerOpen,
      region: pickerRegion,
      confirming,
      onCenterChange: setPickedPoint,
      // Moving the map only updates the picked point. The form changes on confirming, so closing
      // the picker discards the move as far as the form is concerned.
      onConfirm: () => void confirmLocation(),
      onClose: () => setPickerOpen(false),
    },
    detectCurrentLocation,
    openMapPicker,
    handleSave,
  };
}
