// What the room sends besides typed text (stickers and pictures from the library or the
// camera) and the playing of voice notes, one at a time; a playing note stops when the room
// closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { uploadApi } from '@/core/uploadApi';
import type { Id } from '@/marketplace/types';
import { getImagePicker, type PickedMedia } from '@/platform/imagePicker';
import { getSound, type PlayingSound } from '@/platform/sound';

import type { ChatMessage } from '../chatApi';
import { stickerMessage, type ChatSticker } from '../stickers';
import { failureText } from './chatActions';
import type { Composer } from './useComposer';

/**
 * 5 × 1024 × 1024 bytes. The check below uses `>`, so a picture of exactly this size still passes.
 */
export const CHAT_IMAGE_MAX_BYTES = 5_242_880;
export const CHAT_IMAGE_QUALITY = 0.65;

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The image message of an uploaded picture; what the picker did not report is null. */
export function imageMessage(file: PickedMedia, url: string) {
  // Tests the type instead of truthiness, so a reported 0 stays 0 and only a missing number
  // becomes null.
  const orNull = (value: number | undefined) => (typeof value === 'number' ? value : null);
  return {
    content: 'Foto',
    type: 'image',
    mediaUrl: url,
    attachment: {
      fileUrl: url,
      fileName: file.fileName || 'chat-image.jpg',
      mimeType: file.mimeType || (file.type ? file.type : '') || 'image/jpeg',
      fileSize: orNull(file.fileSize),
      width: orNull(file.width),
      height: orNull(file.height),
    },
  };
}

interface Options {
  composer: Pick<Composer, 'sending' | 'sendMessagePayload'>;
  closeStickers: () => void;
}

export function useRoomMedia({ composer, closeStickers }: Options) {
  const [uploading, setUploading] = useState(false);
  const [playingId, setPlayingId] = useState<Id | null>(null);
  const sound = useRef<PlayingSound | null>(null);
  const playingRef = useRef<Id | null>(null);
  // A ref, so that the memoized pickImage and openCamera read the value of the moment and not the
  // one from the render that created them. Each render recomputes it from the composer and
  // `uploading`.
  const busy = useRef(false);
  busy.current = composer.sending || uploading;
  // The callbacks below leave the composer out of their dependencies; through this ref they reach
  // the newest sendMessagePayload even when the composer changes during an upload.
  const latest = useRef(composer);
  latest.current = composer;

  const releaseSound = () => {
    sound.current?.release();
    sound.current = null;
  };

  useEffect(
    () => () => {
      // Clearing playingRef matters as much as the release: a note still loading has no sound held
      // here yet, and it finds its id gone when play resolves and releases itself.
      releaseSound();
      playingRef.current = null;
    },
    [],
  );

  const sendSticker = useCallback(
    async (sticker: ChatSticker) => {
      if (!sticker.emoji) return;
      closeStickers();
      try {
        await latest.current.sendMessagePayload(stickerMessage(sticker));
      } catch (error) {
        Alert.alert('Gagal', failureText(error, 'Gagal mengirim stiker.'));
      }
    },
    [closeStickers],
  );

  const uploadAndSendImage = useCallback(async (file: PickedMedia | null | undefined) => {
    if (!file?.uri) return;
    // A picture whose size the picker did not report skips this check and is uploaded.
    if (typeof file.fileSize === 'number' && file.fileSize > CHAT_IMAGE_MAX_BYTES) {
      Alert.alert('Gambar Terlalu Besar', 'Maksimal ukuran gambar chat adalah 5 MB.');
      return;
    }
    setUploading(true);
    // The state shows up only at the next render; setting the ref now turns away a pick or camera
    // tap that comes before it.
    busy.current = true;
    try {
      const uploaded = await uploadApi.uploadImage(file.uri);
      const url = uploaded?.url;
      // A reply without a usable address joins the upload and send failures in the catch, so no
      // message goes out without its picture.
      if (!present(url)) throw new Error('Upload gagal.');
      await latest.current.sendMessagePayload(imageMessage(file, url));
    } catch (error) {
      Alert.alert('Gagal', failureText(error, 'Gagal mengirim gambar.'));
    } finally {
      setUploading(false);
    }
  }, []);

  const pickImage = useCallback(async () => {
    if (busy.current) return;
    const picked = await getImagePicker()
      .pickFromLibrary({ media: 'images', quality: CHAT_IMAGE_QUALITY })
      .catch(() => null);
    if (picked) await uploadAndSendImage(picked);
  }, [uploadAndSendImage]);

  const openCamera = useCallback(async () => {
    if (busy.current) return;
    const picker = getImagePicker();
    const granted = await picker.requestCameraPermission().catch(() => false);
    if (!granted) {
      Alert.alert('Izin Diperlukan', 'Akses kamera diperlukan untuk mengambil foto.');
      return;
    }
    const photo = await picker.takePhoto({ quality: CHAT_IMAGE_QUALITY }).catch(() => null);
    if (photo) await uploadAndSendImage(photo);
  }, [uploadAndSendImage]);

  const toggleVoicePlayback = useCallback(async (message: ChatMessage) => {
    // Voice notes are played from their address as it is, not resolved like pictures.
    const address = present(message.media_url) ? message.media_url : message.mediaUrl;
    if (!present(address)) return;
    // The null test keeps a message whose id is null from matching the idle state and being taken
    // for the playing note.
    if (playingRef.current !== null && playingRef.current === message.id) {
      releaseSound();
      playingRef.current = null;
      setPlayingId(null);
      return;
    }
    releaseSound();
    const id = message.id ?? null;
    // Claimed before the await, so the latest press wins. Press A, then B while A loads: the ref
    // holds B, so A's sound is released on arrival and B's is kept.
    playingRef.current = id;
    setPlayingId(id);
    let started: PlayingSound | null = null;
    try {
      started = await getSound().play(address, () => {
        // The end of a note resets the state only while its own sound is the held one; a late
        // report from a replaced sound must not stop its successor.
        if (!started || sound.current !== started) return;
        releaseSound();
        playingRef.current = null;
        setPlayingId(null);
      });
      if (playingRef.current !== id) {
        // another note was pressed (or the room closed) while this one loaded
        started.release();
        return;
      }
      sound.current = started;
    } catch {
      // When another note was pressed meanwhile, its playing mark stays.
      if (playingRef.current === id) {
        playingRef.current = null;
        setPlayingId(null);
      }
      Alert.alert('Gagal', 'Tidak bisa memutar voice note.');
    }
  }, []);

  return {
    uploading,
    playingId,
    sendSticker,
    pickImage,
    openCamera,
    uploadAndSendImage,
    toggleVoicePlayback,
  };
}
