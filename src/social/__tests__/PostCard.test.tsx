/*
 * Renders the post card by itself and checks its text fold, its like gestures, its counts and when
 * it redraws. A recorder put in place of the haptics writes one word per effect into a shared
 * array, which is emptied before each test. Double taps are played by setting the clock before
 * each press, so no test waits for real time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setHaptics } from '@/platform/haptics';

import { PostCard } from '../components/PostCard';
import type { Post } from '../postApi';

const haptics: string[] = [];
beforeAll(() =>
  setHaptics({
    tap: () => haptics.push('light'),
    impact: () => haptics.push('medium'),
    selection: () => haptics.push('tick'),
  }),
);
afterAll(() => setHaptics(null));
beforeEach(() => {
  // Emptied in place, since the recorder's functions keep pushing into this same array.
  haptics.length = 0;
});

/**
 * The id 7 reappears in the test ids and in the expected onLike arguments, so they must change
 * together.
 */
const base: Post = {
  id: 7,
  user_id: 'usr_siti',
  username: 'siti',
  full_name: 'Siti Rahma',
  content: 'Halo',
  image_url: '/uploads/pasar.png',
  created_at: new Date().toISOString(),
  likes_count: 3,
  is_liked: false,
};

/** Taps the picture at these clock readings (ms from an arbitrary start). */
function tapPictureAt(...times: number[]) {
  const clock = jest.spyOn(Date, 'now');
  for (const t of times) {
    // The large base keeps a tap at 0 from being read as clock value 0; taps at 0 and 200 read
    // 1,000,000 and 1,000,200.
    clock.mockReturnValue(1_000_000 + t);
    fireEvent.press(screen.getByTestId('post-picture-7'));
  }
  clock.mockRestore();
}

describe('text fold', () => {
  const a = 'a';
  // In the third row the first 100 characters are 99 letters and a blank; trimming the blank
  // leaves 99 before the suffix.
  it.each([
    ['100 characters show whole', a.repeat(100), a.repeat(100), false],
    ['101 characters fold', a.repeat(101), a.repeat(100), true],
    ['a blank at the 100th is trimmed', `${a.repeat(99)} ${a.repeat(20)}`, a.repeat(99), true],
  ])('%s', (_label, content, shown, folded) => {
    render(<PostCard post={{ ...base, content }} />);
    // The anchors make the length exact: 101 letters would not match a pattern for 100. The suffix
    // is optional because an unfolded text has none.
    expect(screen.getByText(new RegExp(`^${shown}( \\.\\.\\.lainnya)?$`))).toBeTruthy();
    expect(!!screen.queryByText('...lainnya')).toBe(folded);
    if (folded) {
      fireEvent.press(screen.getByText('...lainnya'));
      expect(screen.getByText(content)).toBeTruthy();
      expect(screen.queryByText('...lainnya')).toBeNull();
    }
  });

  it('shows no text block for empty content and no picture box without a picture', () => {
    render(<PostCard post={{ ...base, content: '', image_url: null }} />);
    expect(screen.queryByText('Halo')).toBeNull();
    expect(screen.queryByTestId('post-picture-7')).toBeNull();
  });
});

describe('likes', () => {
  // The middle tap closes the first pair and opens the second. The is_liked prop stays false
  // throughout, so both pairs report a like.
  it('taps at 0, 200 and 400 ms make two double taps', () => {
    const onLike = jest.fn();
    render(<PostCard post={base} onLike={onLike} />);
    tapPictureAt(0, 200, 400);
    expect(onLike.mock.calls).toEqual([[7], [7]]);
    expect(haptics).toEqual(['medium', 'medium']);
  });

  // The light haptic still answers the double tap, but the handler stays silent; only the button
  // may undo a like.
  it('a double tap keeps the like of a liked post; the button takes it back', () => {
    const onLike = jest.fn();
    render(<PostCard post={{ ...base, is_liked: true }} onLike={onLike} />);
    tapPictureAt(0, 100);
    expect(onLike).not.toHaveBeenCalled();
    expect(haptics).toEqual(['light']);
    fireEvent.press(screen.getByLabelText('Batal suka'));
    expect(onLike.mock.calls).toEqual([[7]]);
    expect(haptics).toEqual(['light', 'light']);
  });

  // The press target post-picture-7 outlives the failed image inside it, so the same helper works
  // on the placeholder.
  it('a picture that fails turns into the placeholder, which still likes', () => {
    const onLike = jest.fn();
    render(<PostCard post={base} onLike={onLike} />);
    fireEvent(screen.getByTestId('post-image-7'), 'error', { nativeEvent: { error: 'gagal' } });
    expect(screen.getByTestId('post-placeholder-7')).toBeTruthy();
    expect(screen.queryByTestId('post-image-7')).toBeNull();
    tapPictureAt(0, 250);
    expect(onLike.mock.calls).toEqual([[7]]);
  });

  it('buttons without a handler give only their haptic', () => {
    render(<PostCard post={base} />);
    for (const label of ['Komentar', 'Bagikan', 'Suka', 'Simpan'])
      fireEvent.press(screen.getByLabelText(label));
    tapPictureAt(0, 100);
    // Same order as the presses: comment, share, like, save, then the double tap on the picture.
    expect(haptics).toEqual(['tick', 'tick', 'medium', 'light', 'medium']);
  });
});

describe('counts and redraws', () => {
  it('shows counts above 0 only, in the compact form', () => {
    render(
      <PostCard post={{ ...base, likes_count: 1500, comments_count: '25000', shares_count: 1_000_000 }} />,
    );
    // 1500 is written out with a dot, 25000 is shortened to thousands even though it arrives as
    // text, and a million becomes 1jt.
    for (const text of ['1.500', '25rb', '1jt']) expect(screen.getByText(text)).toBeTruthy();
    screen.rerender(<PostCard post={{ ...base, likes_count: 0, comments_count: undefined }} />);
    expect(screen.queryByText('0')).toBeNull();
  });

  // The new name alone leaves the old one on screen; once likes_count changes too, the redraw
  // brings both. Handlers given to the card must therefore work even when they are from an earlier
  // render.
  it('redraws for a drawn field, not for a new name or new handlers', () => {
    render(<PostCard post={base} onLike={() => undefined} />);
    screen.rerender(<PostCard post={{ ...base, full_name: 'Nama Baru' }} onLike={() => undefined} />);
    expect(screen.getByText('Siti Rahma')).toBeTruthy();
    screen.rerender(<PostCard post={{ ...base, full_name: 'Nama Baru', likes_count: 4 }} />);
    expect(screen.getByText('Nama Baru')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});
