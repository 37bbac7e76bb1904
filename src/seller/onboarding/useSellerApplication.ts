// The seller application's state: the two opening loads, the form's fields, the location fill
// and the send. Neither load runs again while the screen stays open.
import { useEffect, useRef, useState } from 'react';
import { Alert, Keyboard } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import type { SellerApplication } from '@/marketplace/types';
import { FALLBACK_SELLER_TYPES, type SellerTypeOption } from '@/marketplace/vocabulary';
import { getLocation } from '@/platform/location';

import {
  applicationAddressOf,
  applicationBody,
  applicationProblem,
  digitsOnly,
  IDENTITY_DIGITS,
  loadSellerTypeOptions,
} from './sellerApplication';

/**
 * Only the outer shape is checked, not the fields: null, arrays, plain values and an empty object
 * count as no application, while an object with a single key passes.
 */
const isRecord = (value: unknown): value is SellerApplication =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;

export function useSellerApplication() {
  const [application, setApplication] = useState<SellerApplication | null>(null);
  const [checking, setChecking] = useState(true);
  const [options, setOptions] = useState<SellerTypeOption[]>([...FALLBACK_SELLER_TYPES]);
  const [sellerType, setSellerType] = useState<string>(FALLBACK_SELLER_TYPES[0].value);
  const [storeName, setStoreName] = useState('');
  const [identityNumber, setIdentity] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddressText] = useState('');
  const [locating, setLocating] = useState(false);
  const [fromLocation, setFromLocation] = useState(false);
  const [sending, setSending] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false and a ref outlives the effect.
    // React's Strict Mode runs effects twice in development; without this line the second run
    // would discard its replies.
    alive.current = true;
    const checkStatus = async () => {
      try {
        const reply = await marketplaceApi.getMyVerification();
        if (alive.current) setApplication(isRecord(reply) ? reply : null);
      } catch {
        // counted as no application: the form (or the wallet gate) follows
      } finally {
        if (alive.current) setChecking(false);
      }
    };
    const loadOptions = async () => {
      try {
        const next = await loadSellerTypeOptions();
        if (!alive.current) return;
        setOptions(next);
        // The updater sees the type as it is when the options arrive, so a choice made during the
        // load survives if the new list has it. Otherwise the first option is taken, which exists
        // because loadSellerTypeOptions replaces an empty list with the fixed one.
        setSellerType((current) => (next.some((o) => o.value === current) ? current : next[0].value));
      } catch {
        // List and selection go back together, so the selected type is one of the options on show.
        if (!alive.current) return;
        setOptions([...FALLBACK_SELLER_TYPES]);
        setSellerType(FALLBACK_SELLER_TYPES[0].value);
      }
    };
    void checkStatus();
    void loadOptions();
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      alive.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const detectLocation = async () => {
    setLocating(true);
    try {
      const location = getLocation();
      if (!(await location.requestForegroundPermission())) {
        Alert.alert('Izin Ditolak', 'Aktifkan izin lokasi di pengaturan untuk menggunakan fitur ini.');
        return;
      }
      const point = await location.getCurrentPosition({ accuracy: 'balanced' });
      const places = await location.reverseGeocode(point);
      // A position without any place changes nothing and raises no alert. With a place, the
      // address field is overwritten, even if the seller had typed in it.
      if (places.length > 0 && alive.current) {
        setAddressText(applicationAddressOf(places[0]));
        setFromLocation(true);
      }
    } catch {
      Alert.alert('GPS Gagal', 'Tidak bisa mendapatkan lokasi. Isi alamat secara manual.');
    } finally {
      if (alive.current) setLocating(false);
    }
  };

  const submit = async () => {
    // A snapshot of this render's fields: the same values are checked and sent, and edits made
    // while the request runs are not part of it.
    const draft = { sellerType, storeName, identityNumber, phone, address };
    const problem = applicationProblem(draft);
    if (problem) {
      Alert.alert('Lengkapi Data', problem);
      return;
    }
    setSending(true);
    try {
      // The stored reply becomes the application directly, so the status can change without a
      // second load. If the call throws, the fields stay as they were and the seller can send
      // again.
      const stored = await marketplaceApi.submitSellerVerification(applicationBody(draft));
      if (alive.current) setApplication(stored);
    } catch (error) {
      Alert.alert('Gagal', serverMessage(error) ?? 'Gagal mengirim pengajuan. Coba lagi.');
    } finally {
      if (alive.current) setSending(false);
    }
  };

  return {
    application,
    checking,
    options,
    /** "Perbaiki & Kirim Ulang": the answer is dropped here only; the form keeps what it held. */
    dropApplication: () => setApplication(null),
    form: { sellerType, storeName, identityNumber, phone, address, fromLocation },
    setSellerType,
    setStoreName,
    // The limit counts digits, so a pasted number with blanks or dashes is not cut short.
    setIdentityNumber: (text: string) => setIdentity(digitsOnly(text).slice(0, IDENTITY_DIGITS)),
    setPhone,
    // Typing clears the flag, so fromLocation is true only while the address is still the text
    // that detection wrote.
    setAddress: (text: string) => {
      setAddressText(text);
      setFromLocation(false);
    },
    locating,
    detectLocation,
    sending,
    submit,
    keyboardHeight,
  };
}

/**
 * Derived from the hook's return value, so a member added there is typed here without a second
 * edit.
 */
export type SellerApplicationState = ReturnType<typeof useSellerApplication>;
