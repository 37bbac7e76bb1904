// The seller product screens' tests: the seller tree, a fake picture picker and upload form, and
// small helpers for typing, pressing and the dialogs.
import { pngUploadForm } from '../../../../test/pngUploadForm';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import type { ProductRecord } from '../../../../server/marketplace/state';
import { stubAlerts } from '../../../../test/alerts';
import type { PickedMedia, PickOptions } from '@/platform/imagePicker';
import { setUpSellerScreens } from '../../__tests__/sellerTree';

/** What the fake picker hands out next, and how it was opened. */
export const picks = {
  library: [] as PickedMedia[][],
  camera: [] as (PickedMedia | null)[],
  cameraAllowed: true,
  options: [] as { source: string; options?: PickOptions }[],
  /** file names whose upload form cannot be made (the upload fails before it is sent) */
  broken: new Set<string>(),
};

export const photo = (name: string): PickedMedia => ({ uri: `file:///data/picked/${name}`, fileName: name });

export function setUpProductScreens() {
  const tree = setUpSellerScreens();
  const alert = stubAlerts();
  beforeAll(() => {
    require('@/platform/imagePicker').setImagePicker({
      async pickFromLibrary(options?: PickOptions) {
        picks.options.push({ source: 'library', options });
        return picks.library.shift()?.[0] ?? null;
      },
      async pickManyFromLibrary(options?: PickOptions) {
        picks.options.push({ source: 'library-many', options });
        return picks.library.shift() ?? [];
      },
      requestCameraPermission: async () => picks.cameraAllowed,
      async takePhoto(options?: PickOptions) {
        picks.options.push({ source: 'camera', options });
        return picks.camera.shift() ?? null;
      },
    });
    require('@/platform/uploadFile').setUploadForm({
      async createForm(field: string, file: { uri: string; name: string; type: string }) {
        if (picks.broken.has(file.name)) throw new Error('Berkas tidak dapat dibaca');
        return pngUploadForm.createForm(field, file);
      },
    });
  });
  afterAll(() => {
    require('@/platform/imagePicker').setImagePicker(null);
    require('@/platform/uploadFile').setUploadForm(null);
  });
  beforeEach(() => {
    picks.library = [];
    picks.camera = [];
    picks.cameraAllowed = true;
    picks.options = [];
    picks.broken.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  const m = () => tree.server.context.store.marketplace;
  const helpers = {
    alert,
    type: (testID: string, text: string) =>
      act(async () => fireEvent.changeText(screen.getByTestId(testID), text)),
    press: (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID))),
    value: (testID: string) => screen.getByTestId(testID).props.value as string,
    disabled: (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true,
    selected: (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true,
    lastDialog: () => alert.mock.calls.at(-1)?.slice(0, 2) as [string, string] | undefined,
    /** Presses the button `text` of the last dialog titled `title`. */
    async pressDialogButton(title: string, text: string) {
      const call = [...alert.mock.calls].reverse().find((c) => c[0] === title);
      const button = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === text);
      if (!button) throw new Error(`no "${text}" in the dialog "${title}"`);
      await act(async () => button.onPress?.());
    },
    /** The body of the last call of a spied API method. */
    lastBody: (spy: jest.SpyInstance) => spy.mock.calls.at(-1)?.at(-1) as Record<string, unknown>,
    /** A product of the store of `sellerId` (as `seller()` made it), stored on the backend. */
    ownProduct(sellerId: string, fields: Partial<ProductRecord> = {}): ProductRecord {
      const template = [...m().products.values()].find((p) => p.store_id === 'str_berkah')!;
      const id = `prd_uji_${m().products.size + 1}`;
      const product: ProductRecord = {
        ...template,
        id,
        store_id: `str_${sellerId}`,
        name: 'Kaos Uji',
        price: 15000,
        stock: 4,
        unit: 'pcs',
        variants: [],
        images: [],
        image_url: '',
        attributes: {},
        is_active: true,
        ...fields,
      };
      m().products.set(id, product);
      return product;
    },
  };
  return Object.assign(Object.create(tree) as typeof tree, helpers);
}
