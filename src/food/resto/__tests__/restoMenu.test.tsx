// The console's menu tab and the menu item form against the development backend: categories
// added and deleted (their dishes kept), the picture upload holding the save, a new dish saved
// and shown on return, the delete question with the edited name, and the server's refusal of
// another restaurant's category.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../server';
import { stubAlerts } from '../../../../test/alerts';
import { clearFaultsAndLog } from '../../../../test/backend';
import { startBackendForApp } from '../../../../test/devServer';
import { freshDeviceStores } from '../../../../test/fixtures';
import { foodTree } from '../../__tests__/foodTree';
import { addSeller, dialogsOf } from './restoFixtures';
import { BACKEND_HOOK_MS } from '../../../../test/hookLimits';

/**
 * Drives the real screens against one backend that all the tests share, and checks both the texts
 * shown and the records left in the server's store. Each test first makes its own member, store,
 * category and dish, so the counts on screen start at one dish and one category whatever earlier
 * tests left behind. Taps go through the rendered tree, and alert answers go through the recorded
 * mock. Faults and spies are undone after each test, while the server, the tree helper and the
 * installed picker last until the end.
 */
let server: DevServer;
let road: ReturnType<typeof foodTree>;
const alert = stubAlerts();

beforeAll(async () => {
  server = await startBackendForApp();
  road = foodTree(() => server);
  server.context.settings.onchainEnabled = false;
}, BACKEND_HOOK_MS);
afterAll(async () => {
  // The picker and the tokens live in app modules rather than in the server, so closing the server
  // would not clear them.
  require('@/platform/imagePicker').setImagePicker(null);
  await require('@/core/tokenStorage').clearTokens();
  await server.close();
}, BACKEND_HOOK_MS);
afterEach(() => {
  // Puts back the real uploadImage after the test that spies on it. The failed upload cases need
  // the real one, since they go through the server's reply.
  jest.restoreAllMocks();
  clearFaultsAndLog(server);
});

/**
 * A function, because server has no value yet when this line runs; beforeAll sets it later.
 */
const store = () => server.context.store;
/**
 * The async act lets promise work started by the handler settle before the next step looks at the
 * screen.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(node);
  });
/**
 * The arrow delays reading road until a wait happens. Passing road.until directly would fail here,
 * as road is still undefined when the module loads.
 */
const { dialogs, answer } = dialogsOf(alert, (condition) => road.until(condition));

/** A new member with a set-up restaurant of their own, its one category and one dish. */
async function restaurant() {
  freshDeviceStores();
  const { userId, session, storeId } = addSeller(server, 'rmn');
  const food = store().food;
  // addSeller makes the marketplace store; this adds the food side under the same store id, copied
  // from the seeded restaurant.
  food.merchants.set(storeId, { ...food.merchants.get('str_resto_imas')!, store_id: storeId });
  food.categories.set(`cat_${userId}`, {
    id: `cat_${userId}`,
    store_id: storeId,
    name: 'Minuman',
    position: 0,
  });
  const dish = {
    ...food.items.get('fitm_resto_imas_4')!,
    id: `itm_${userId}`,
    store_id: storeId,
    photo_url: null,
  };
  // The dish sits in the member's own category and has no option groups, so the form opens with a
  // plain item.
  food.items.set(dish.id, { ...dish, name: 'Es Jeruk', category_id: `cat_${userId}`, options: [] });
  // Signing in is the last step, so a second call within a test switches the app to the newer
  // member.
  await require('@/core/tokenStorage').setTokens(session);
  return { storeId, categoryId: `cat_${userId}`, dishId: dish.id };
}

/**
 * Call restaurant() first: the final wait expects exactly its one dish and one category, and shows
 * that the menu has loaded.
 */
async function openMenu() {
  await road.openFood();
  await road.navigate('FoodResto');
  await road.until(() => road.present('Menu'));
  await press(screen.getByText('Menu'));
  await road.until(() => road.present('1 menu • 1 kategori'));
}

it('adds a category, and deleting one keeps its dish without a category', async () => {
  await restaurant();
  await openMenu();
  expect(road.present('Minuman')).toBe(true);
  await press(screen.getByText('+ Kategori'));
  // Typed with spaces around it, while the wait below looks for plain 'Camilan'.
  fireEvent.changeText(screen.getByPlaceholderText('Contoh: Minuman'), '  Camilan ');
  await press(screen.getByText('Simpan'));
  await road.until(() => road.present('1 menu • 2 kategori') && road.present('Camilan'));
  expect(road.present('+ Kategori')).toBe(true);

  // The name can appear more than once on the tab, so the first match is pressed.
  await act(async () => {
    fireEvent(screen.getAllByText('Minuman')[0]!, 'longPress');
  });
  expect(dialogs('Hapus kategori Minuman?')[0]![1]).toBe('Menu di dalamnya tetap ada (tanpa kategori).');
  await answer('Hapus kategori Minuman?', 'Hapus');
  await road.until(() => road.present('Tanpa kategori'));
  // The category count falls from 2 to 1 while the dish count stays at 1, so the dish outlived its
  // category.
  expect(road.present('1 menu • 1 kategori')).toBe(true);
});

it('holds the save while the picture uploads, then saves a new dish shown on return', async () => {
  const { categoryId } = await restaurant();
  await openMenu();
  let finish: (value: { url: string }) => void = () => undefined;
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async () => ({ uri: 'file:///foto.jpg' }),
  });
  // The promise stays open until the test calls finish, which makes the time during the upload
  // observable.
  const upload = jest
    .spyOn(require('@/core/uploadApi').uploadApi, 'uploadImage')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  await press(screen.getByText('+ Tambah menu'));
  await road.until(() => road.present('Tambah menu'));
  fireEvent.changeText(screen.getByPlaceholderText('Nasi Goreng Spesial'), 'Teh Tarik');
  // The typed thousands dot is dropped, so the field holds 8000 and not 8.
  fireEvent.changeText(screen.getByPlaceholderText('20000'), '8.000');
  expect(screen.getByDisplayValue('8000')).toBeTruthy();
  await press(screen.getByLabelText('Foto menu'));
  const saveButton = () => screen.getByRole('button', { name: 'Simpan menu' });
  // Picking is asynchronous, so the test waits for the upload to start. Name and price are already
  // valid by then, which leaves the running upload as the reason the button is off.
  await road.until(() => upload.mock.calls.length === 1);
  expect(saveButton().props.accessibilityState.disabled).toBe(true);
  await act(async () => finish({ url: '/uploads/teh.jpg' }));
  expect(saveButton().props.accessibilityState.disabled).toBe(false);

  await press(saveButton());
  await road.until(() => road.present('2 menu • 1 kategori') && road.present('Teh Tarik'));
  // No category was chosen in the form, so the saved one is the first category that the form
  // started with.
  const saved = [...store().food.items.values()].find((i) => i.name === 'Teh Tarik')!;
  expect(saved).toMatchObject({ price: 8000, category_id: categoryId, photo_url: '/uploads/teh.jpg' });
});

it('asks to delete with the name as edited, and refuses another restaurant’s category', async () => {
  const { dishId } = await restaurant();
  await openMenu();
  await press(screen.getByText('Es Jeruk'));
  await road.until(() => road.present('Ubah menu'));
  // The new name is typed but not saved, so the question below can take it only from the form.
  fireEvent.changeText(screen.getByDisplayValue('Es Jeruk'), 'Es Jeruk Peras');
  await press(screen.getByLabelText('Hapus menu'));
  expect(dialogs('Hapus menu?')[0]![1]).toBe('Es Jeruk Peras');
  await answer('Hapus menu?', 'Hapus');
  await road.until(() => road.present('Belum ada menu'));
  expect(store().food.items.has(dishId)).toBe(false);

  const other = await restaurant();
  // The form takes its first category from the route's list, so the save sends cat_nope, which
  // this restaurant does not have.
  await road.navigate('FoodMenuItemForm', { categories: [{ id: 'cat_nope', name: 'Asing' }] });
  await road.until(() => road.present('Asing'));
  store().food.categories.delete(other.categoryId);
  fireEvent.changeText(screen.getByPlaceholderText('Nasi Goreng Spesial'), 'Kopi');
  // 500 is the lowest price that enables the button, so the request reaches the server and the
  // refusal comes from there.
  fireEvent.changeText(screen.getByPlaceholderText('20000'), '500');
  await press(screen.getByText('Simpan menu'));
  await road.until(() => dialogs('Gagal menyimpan').length > 0);
  expect(dialogs('Gagal menyimpan')[0]![1]).toBe('Kategori tidak ditemukan di resto ini.');
  // After the refusal the typed name must still be there, either as text or as an input's value.
  expect(road.present('Kopi') || screen.queryByDisplayValue('Kopi') !== null).toBe(true);
});

it.each([
  ['without an address', { data: { filename: 'menu.png' } }],
  ['without a record', { data: null }],
])('an upload reply %s is a failed upload: the dish keeps its photo', async (_case, body) => {
  const { dishId } = await restaurant();
  // Set before the menu opens, so that the form loads this photo as its starting value.
  store().food.items.get(dishId)!.photo_url = '/uploads/lama.jpg';
  await openMenu();
  require('@/platform/imagePicker').setImagePicker({
    pickFromLibrary: async () => ({ uri: 'file:///foto.jpg' }),
  });
  require('@/platform/uploadFile').setUploadForm(require('../../../../test/pngUploadForm').pngUploadForm);
  // The altered reply is used for one request. It carries no picture address, which the app must
  // treat as a failure.
  server.context.faults.set('POST /api/uploads/image', { body, times: 1 });
  await press(screen.getByText('Es Jeruk'));
  await road.until(() => road.present('Ubah menu'));
  await press(screen.getByLabelText('Foto menu'));
  await road.until(() => dialogs('Gagal unggah foto').length > 0);
  expect(dialogs('Gagal unggah foto')[0]![1]).toBe('Foto gagal diunggah. Coba lagi.');
  await press(screen.getByText('Simpan menu'));
  await road.until(() => road.present('1 menu • 1 kategori'));
  // The save still goes through after the failed upload and sends back the address that the form
  // already had.
  expect(store().food.items.get(dishId)!.photo_url).toBe('/uploads/lama.jpg');
});
