// The shipping screen's inline new-address form: its fields, the position button and the save.
import { useState } from 'react';
import { Alert } from 'react-native';

import { serverMessage } from '@/auth/serverMessage';
import { marketplaceApi } from '@/marketplace/marketplaceApi';
import { getLocation } from '@/platform/location';

import { applyPlaceToInlineForm, composeAddressLine, inlineCoordinate } from '../placeText';

export interface InlineAddressFields {
  label: string;
  recipientName: string;
  phoneNumber: string;
  fullAddress: string;
  addressDetail: string;
  latitude: string;
  longitude: string;
  isDefault: boolean;
}

const FIRST_VALUES: InlineAddressFields = {
  label: 'Rumah',
  recipientName: '',
  phoneNumber: '',
  fullAddress: '',
  addressDetail: '',
  latitude: '',
  longitude: '',
  // the form has no control for it: an address added on the way to checkout becomes the main one
  isDefault: true,
};

const DETECT_FAILED = 'Gagal mendeteksi lokasi. Coba lagi atau isi alamat secara manual.';
const CREATE_FAILED = 'Gagal membuat alamat';

/**
 * `setError` is the screen's banner; `onSaved` runs after a successful save (the screen reloads
 * its addresses there).
 */
export function useInlineAddressForm(setError: (text: string) => void, onSaved: () => Promise<void>) {
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<InlineAddressFields>(FIRST_VALUES);
  const [saving, setSaving] = useState(false);
  const [detecting, setDetecting] = useState(false);

  const setField = <K extends keyof InlineAddressFields>(key: K, value: InlineAddressFields[K]) =>
    setFields((current) => ({ ...current, [key]: value }));

  const detectAddressLocation = async () => {
    setDetecting(true);
    setError('');
    try {
      const location = getLocation();
      if (!(await location.requestForegroundPermission())) {
        Alert.alert('Izin Lokasi', 'Aktifkan izin lokasi agar alamat bisa dideteksi otomatis.', [
          { text: 'OK' },
        ]);
        return;
      }
      const point = await location.getCurrentPosition({ accuracy: 'high' });
      const [place] = await location.reverseGeocode(point);
      setFields((current) => applyPlaceToInlineForm(current, point, place));
    } catch {
      setError(DETECT_FAILED);
    } finally {
      setDetecting(false);
    }
  };

  // The server judges the fields; its message is shown as it comes.
  const handleCreateAddress = async () => {
    setSaving(true);
    setError('');
    try {
      await marketplaceApi.createAddress({
        label: fields.label,
        recipient_name: fields.recipientName,
        phone: fields.phoneNumber,
        address_line: composeAddressLine(fields.fullAddress, fields.addressDetail),
        latitude: inlineCoordinate(fields.latitude),
        longitude: inlineCoordinate(fields.longitude),
        is_default: fields.isDefault,
      });
      setOpen(false);
      setFields(FIRST_VALUES);
      await onSaved();
    } catch (failure) {
      setError(serverMessage(failure) ?? CREATE_FAILED);
    } finally {
      setSaving(false);
    }
  };

  return {
    open,
    openForm: () => setOpen(true),
    fields,
    setField,
    saving,
    detecting,
    detectAddressLocation,
    handleCreateAddress,
  };
}
