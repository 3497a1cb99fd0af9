/*
 * Drives PhotoPicker through its sheet, mostly together with usePhotoUploads, and checks what is
 * uploaded, shown or refused. The image picker and the manipulator are mocked, so a test first
 * sets what the picker returns, then presses through the sheet with pick(). Uploads are read back
 * from the test store, where a test can also queue an answer that fails or comes late. Small form
 * components join the hook, the picker and the toast host, so that refusals can be found as text
 * on the screen.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { Text } from './Text';

import { signIn, store } from '../../test/renderApp';
import type { UploadedFile } from '../api/types';
import { PhotoPicker } from './PhotoPicker';
import { ToastHost } from './toast';
import { usePhotoUploads } from './usePhotoUploads';

// The two launch functions have no result until a test gives them one, while the camera permission
// is granted by default.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * A named type is needed because resize returns the very context it belongs to, which inference
 * cannot express.
 */
interface MockContext {
  resize: jest.Mock<MockContext>;
  renderAsync: jest.Mock;
}
jest.mock('expo-image-manipulator', () => {
  // Stands for the chain manipulate, resize, renderAsync, saveAsync. The saved address gets "-600"
  // appended, so a test can tell from the address alone that a picture went through the
  // manipulator.
  const manipulate = jest.fn((uri: string) => {
    const context: MockContext = {
      resize: jest.fn((): MockContext => context),
      renderAsync: jest.fn(async () => ({ saveAsync: jest.fn(async () => ({ uri: `${uri}-600` })) })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;
const manipulator = jest.requireMock('expo-image-manipulator') as { ImageManipulator: { manipulate: jest.Mock } };

/**
 * A successful pick of one 400×300 picture, small enough to be passed on without resizing; extra
 * overrides single fields of the asset.
 */
const picture = (extra: Record<string, unknown> = {}) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', fileName: 'a.jpg', width: 400, height: 300, ...extra }],
});

/** A form that takes up to nine pictures, as the payment and after-sales forms do. */
function VoucherForm({ initial = [] }: { initial?: UploadedFile[] }) {
  // The hook owns the list and the limit, while PhotoPicker only shows photos and reports picks,
  // so these tests cover the two working together.
  const { photos, onFileUpload } = usePhotoUploads(initial);
  return (
    <>
      <PhotoPicker photos={photos} onFileUpload={onFileUpload} />
      <ToastHost />
    </>
  );
}

const nine = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, path: `https://img.example/${i + 1}.png` }));

/**
 * Opens the sheet from the add tile and presses one of its choices. It resolves after the press,
 * not after the upload, so callers wait for the result they expect.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, choice: '选择图片' | '打开相机') {
  // A sheet from an earlier pick may still be closing; without this wait the lookup below could
  // find its old text instead of the new sheet's.
  await waitFor(() => expect(screen.queryByText(choice)).toBeNull());
  await user.press(screen.getByLabelText('添加图片'));
  await user.press(await screen.findByText(choice));
}

beforeEach(async () => {
  await signIn('13800000001');
  // mockReset also drops the results set by the previous test. The permission mock and the
  // manipulator are only cleared, since a reset would remove the default implementations they
  // need.
  picker.launchImageLibraryAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.requestCameraPermissionsAsync.mockClear();
  manipulator.ImageManipulator.manipulate.mockClear();
});

/** The sheet's closing animation ends inside the test that opened it. */
const sheetClosed = () => waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());

test('a picked picture is uploaded as one "file" field and its thumbnail shows', async () => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  await render(<VoucherForm />);
  expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(0);

  await pick(user, '选择图片');
  await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(1));
  const [upload] = store.requestsTo('/admin/metaFile/upload');
  // The exact key list fails if any other form field is sent along with the file.
  expect(Object.keys(upload.body as object)).toEqual(['file']);
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsEditing: false, base64: true }),
  );
});

test.each([
  ['no file name', picture({ fileName: null }), { uri: '/cache/ImagePicker/a.jpg', name: '未命名文件.jpg' }],
  ['a picture larger than 600', picture({ width: 1200, height: 800 }), { uri: '/cache/ImagePicker/a.jpg-600', name: 'a.jpg' }],
])('a pick with %s reaches the caller as the address and name to upload', async (_name, answer, expected) => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(answer);
  const onFileUpload = jest.fn();
  // Rendered without the upload hook, so the mock receives exactly what PhotoPicker hands to its
  // caller.
  await render(<PhotoPicker onFileUpload={onFileUpload} />);
  await pick(user, '选择图片');
  // Not Android here: the address comes without "file://".
  await waitFor(() => expect(onFileUpload).toHaveBeenCalledWith(expected.uri, expected.name));
});

// Each arrangement is a function because beforeEach resets the launch mocks; results set while the
// table is built would be gone before the test ran.
test.each([
  ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }), '选择图片'],
  ['a failing picker', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access')), '选择图片'],
  [
    'a camera the user did not allow',
    () => picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false }),
    '打开相机',
  ],
] as const)('%s calls nothing', async (_name, arrange, choice) => {
  const user = userEvent.setup();
  arrange();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const onFileUpload = jest.fn();
  await render(<PhotoPicker onFileUpload={onFileUpload} />);
  await pick(user, choice);
  // Waits until the sheet has gone before checking that nothing was called.
  await waitFor(() => expect(screen.queryByText(choice)).toBeNull());
  expect(onFileUpload).not.toHaveBeenCalled();
  // Matters for the row with the refused permission: the camera must not even open.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('with nine pictures the tile still shows, and a pick is refused before any upload', async () => {
  const user = userEvent.setup();
  // The camera does return a picture, so the missing upload comes from the limit and not from an
  // empty pick.
  picker.launchCameraAsync.mockResolvedValue(picture());
  await render(<VoucherForm initial={nine} />);
  expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(9);
  await pick(user, '打开相机');
  expect(await screen.findByText('只能上传9张！')).toBeOnTheScreen();
  expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(0);
  expect(screen.getByLabelText('添加图片')).toBeOnTheScreen();
});

// Starts with 7 pictures. The first two picks bring the count to 9 while the slow upload is still
// pending, so the third is refused although fewer than nine thumbnails are on screen.
test('uploads under way count against the nine: a pick beyond them is refused before it uploads', async () => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  await render(<VoucherForm initial={nine.slice(0, 7)} />);
  // The first upload answers late, after the one picked behind it has landed.
  store.nextAnswer('/admin/metaFile/upload', { code: '200', data: { id: 'late', path: 'https://img.example/late.png' }, delayMs: 800 });
  await pick(user, '选择图片');
  await pick(user, '选择图片');
  await pick(user, '选择图片');
  expect(await screen.findByText('只能上传9张！')).toBeOnTheScreen();
  // The first answer is held back for 800 ms, so the wait gets more than the default second to see
  // both uploads land: 7 + 2 = 9.
  await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(9), { timeout: 3000 });
  expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(2);
  await sheetClosed();
});

// With 8 pictures the first pick takes the ninth place. Its refusal must bring the count back to
// 8, or the second pick would be turned away without a request.
test('a refused upload frees its place for the next pick', async () => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  // The queued answer serves one request only; the second upload gets the store's normal answer
  // and succeeds.
  store.nextAnswer('/admin/metaFile/upload', { code: '500', msg: '文件过大' });
  await render(<VoucherForm initial={nine.slice(0, 8)} />);
  await pick(user, '选择图片');
  expect(await screen.findByText('文件过大')).toBeOnTheScreen();
  await pick(user, '选择图片');
  await waitFor(() => expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(9));
  expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(2);
  await sheetClosed();
});

/** A form that loads its record's pictures after it opened, as an edited request does. */
function EditedForm({ loaded, flavour }: { loaded: UploadedFile[]; flavour?: 'post' | '$apiPost' }) {
  // Begins with an empty list; the button then swaps in the loaded files through replace, after
  // the hook has already been set up.
  const { photos, onFileUpload, replace } = usePhotoUploads([], { flavour });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => replace(loaded)}>
        <Text>载入</Text>
      </Pressable>
      <PhotoPicker photos={photos} onFileUpload={onFileUpload} />
      <ToastHost />
    </>
  );
}

// Guards against a limit that still counts from the initial empty list: after replace() the count
// is 9, so the next pick must be refused without a request.
test('replace() takes the loaded files as the list the limit counts', async () => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  await render(<EditedForm loaded={nine} />);
  await user.press(screen.getByText('载入'));
  expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(9);
  await pick(user, '选择图片');
  expect(await screen.findByText('只能上传9张！')).toBeOnTheScreen();
  expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(0);
  await sheetClosed();
});

// The flavours differ only for an empty message: post still shows a toast, $apiPost stays silent.
// With a message, $apiPost shows it too.
test.each([
  ['post', '', true],
  ['$apiPost', '', false],
  ['$apiPost', '文件过大', true],
] as const)('through %s a refusal with msg %p shows a toast: %p', async (flavour, msg, shown) => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  store.nextAnswer('/admin/metaFile/upload', { code: '500', msg });
  await render(<EditedForm loaded={[]} flavour={flavour} />);
  await pick(user, '选择图片');
  await waitFor(() => expect(store.requestsTo('/admin/metaFile/upload')).toHaveLength(1));
  // The request being recorded does not mean its answer has been handled. The extra 100 ms inside
  // act let a toast appear, since otherwise the check for its absence could pass too early.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  if (shown) expect(await screen.findByTestId('toast')).toHaveTextContent(msg);
  else expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(0);
  await sheetClosed();
});

// Covers the hook's default flavour, and that a failed upload leaves no thumbnail behind.
test('a refused upload shows the server’s message and adds nothing', async () => {
  const user = userEvent.setup();
  picker.launchImageLibraryAsync.mockResolvedValue(picture());
  store.nextAnswer('/admin/metaFile/upload', { code: '500', msg: '文件过大' });
  await render(<VoucherForm />);
  await pick(user, '选择图片');
  expect(await screen.findByText('文件过大')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('photo-thumbnail')).toHaveLength(0);
  await sheetClosed();
});
