// The official account that joins help and dispute conversations (it cannot sign in), and the
// demo member's conversations: a direct one with Budi over two days with every kind of message,
// the help conversation, a dispute room, a group the demo owns, a channel it follows and one it
// runs, and an account the demo has blocked.

import type { Store } from '../shared/store';
import { makeUser } from '../users/state';
import { imagePath } from '../marketplace/seed';
import { DEMO_VOICE_PATH, DEMO_VOICE_SECONDS } from './mediaRoutes';
import { OFFICIAL_USER_ID, type ChatMessageRecord, type ConversationRecord, type MessageType } from './state';
import { ORIGIN_MARK } from './views';

/** The demo's conversation with Budi; the seeded chat notices name it. */
export const DEMO_BUDI_CONVERSATION_ID = 'cnv_demo_budi';

/**
 * One minute in milliseconds, the unit of Date.getTime(). The offsets below are counted in minutes
 * and multiplied by it.
 */
const MINUTE = 60_000;

/**
 * One line of a seeded conversation in short form. addMessages expands it to a full
 * ChatMessageRecord and fills in what is left out, so an entry needs no more than a sender, a time
 * and a text.
 */
interface SeedMessage {
  from: string;
  /**
   * Epoch milliseconds, as yesterday() and today() return them. They become an ISO string only
   * when the message is stored.
   */
  at: number;
  content: string;
  /**
   * Absent means 'text'. The value is stored as given, without the checks sendMessage makes on
   * type, media and metadata.
   */
  type?: MessageType;
  media?: string;
  metadata?: Record<string, unknown>;
  /** Recipients that have read it; the others have it delivered. Absent: all have read it. */
  readBy?: string[];
  /**
   * Pairs of user id and emoji. The message id is added on storing, because it does not exist yet
   * when the entry is written.
   */
  reactions?: [string, string][];
}

/**
 * Appends the entries straight to the store: no events are emitted and none of the sending rules
 * in service.ts run. The conversation must already have its members, since the recipients are
 * worked out from them. Entries have to be listed oldest first, because nothing here sorts them
 * and readers of the list expect that order.
 */
function addMessages(store: Store, conversation: ConversationRecord, entries: SeedMessage[]): void {
  const list = store.chat.messagesOf(conversation.id);
  const memberIds = store.chat.activeMemberIds(conversation);
  for (const entry of entries) {
    // Taken before the record is built because the reactions carry it too. The ids come from the
    // counter shared by the whole chat state, so the order of the addMessages calls decides which
    // message gets which number.
    const id = store.chat.nextId('chm');
    const createdAt = new Date(entry.at).toISOString();
    // One moment serves as delivery, reading and reaction time. A message of 09:12 is delivered,
    // read and reacted to at 09:14.
    const seen = new Date(entry.at + 2 * MINUTE).toISOString();
    // The same rule as for a sent message: the active members without the sender. In the group of
    // three each message therefore has two recipients.
    const recipients = memberIds.filter((m) => m !== entry.from);
    const message: ChatMessageRecord = {
      id,
      conversation_id: conversation.id,
      sender_id: entry.from,
      content: entry.content,
      type: entry.type ?? 'text',
      media_url: entry.media ?? null,
      metadata: entry.metadata ?? null,
      attachment: null,
      client_message_id: null,
      recipient_ids: recipients,
      receipts: recipients.map((user_id) => {
        // An absent list and an empty one mean opposite things. Without readBy every recipient has
        // read the message; with [] nobody has, because an empty array is truthy and includes()
        // finds no one in it. Such a message has 'delivered' receipts and counts as unread.
        const read = !entry.readBy || entry.readBy.includes(user_id);
        return {
          user_id,
          status: read ? 'read' : 'delivered',
          delivered_at: seen,
          read_at: read ? seen : null,
        };
      }),
      reactions: (entry.reactions ?? []).map(([user_id, emoji]) => ({
        message_id: id,
        user_id,
        emoji,
        created_at: seen,
      })),
      edited_at: null,
      deleted_at: null,
      hidden_for: [],
      created_at: createdAt,
    };
    // The list is the stored array itself, not a copy, so this push is what saves the message.
    list.push(message);
  }
}

/**
 * Fills the store with the official account first and then the conversations, each created before
 * its messages are added. The conversations have fixed ids, so only the messages draw numbers from
 * the chat counter.
 */
export function seedChat(store: Store): void {
  store.users.set(
    OFFICIAL_USER_ID,
    makeUser({
      id: OFFICIAL_USER_ID,
      username: 'rivantaofficial',
      full_name: 'Rivanta Official',
      email: 'official@rivanta.id',
      created_at: '2026-01-01T00:00:00.000Z',
      passwordHash: '!',
    }),
  );

  // Read once, so that midnight and all of today's times are measured from the same instant, even
  // when seeding runs across a change of day.
  const now = Date.now();
  // Cut in the host's zone, not in WIB: these days are the ones the phone's day separators show,
  // in the zone of the device (on the development machine and in the tests, the host's own).
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  // Yesterday's messages from the morning on; today's a little before now (never before midnight).
  const yesterday = (hour: number, minute: number) =>
    midnight.getTime() - 24 * 60 * MINUTE + (hour * 60 + minute) * MINUTE;
  // The lower bound is 00:01 today. At 14:00, today(55) gives 13:05. At 00:30 it would fall on
  // 23:35 of the day before, so it becomes 00:01; today(50) and today(45) then get the same time,
  // and only their place in the list keeps them in order.
  const today = (minutesAgo: number) => Math.max(midnight.getTime() + MINUTE, now - minutesAgo * MINUTE);
  const chat = store.chat;
  const demo = 'usr_demo';
  const budi = 'usr_budi';
  // 08:00 on the day before yesterday. It lies before the earliest seeded message, yesterday at
  // 07:00, so no conversation is younger than its messages.
  const since = new Date(yesterday(8, 0) - 24 * 60 * MINUTE).toISOString();

  const direct = chat.create({
    id: DEMO_BUDI_CONVERSATION_ID,
    type: 'direct',
    memberIds: [demo, budi],
    createdAt: since,
  });
  // Four hex digits repeated 16 times make 64, which with the 0x prefix is the length of an
  // Ethereum-style transaction hash. The same value goes into the metadata and the explorer link.
  const txHash = `0x${'7d3a'.repeat(16)}`;
  // The transfer cards could not be made through sendMessage: it refuses the kind 'token_transfer'
  // outright and wants a reported on-chain transfer behind a 'zovuzizu_transfer'. The last two
  // messages have an empty readBy, so the demo starts with an unread count of 2 here.
  addMessages(store, direct, [
    { from: demo, at: yesterday(9, 12), content: 'Halo Pak Budi, beras pandan wangi 5 kg masih ada?' },
    { from: budi, at: yesterday(9, 20), content: 'Halo Kak, masih ada. Ini fotonya ya.' },
    {
      from: budi,
      at: yesterday(9, 21),
      content: 'Foto',
      type: 'image',
      media: imagePath('chat-beras-pandan-wangi'),
      reactions: [[demo, '❤️']],
    },
    { from: budi, at: yesterday(9, 23), content: `[lumeno:image] ${imagePath('chat-kemasan-beras')}` },
    {
      from: demo,
      at: yesterday(9, 30),
      content: '👍',
      metadata: { kind: 'sticker', stickerId: 'thumbs-up', stickerValue: '👍', stickerLabel: 'Mantap' },
    },
    {
      from: budi,
      at: yesterday(9, 34),
      content: 'Voice note',
      type: 'audio',
      media: `${ORIGIN_MARK}${DEMO_VOICE_PATH}`,
      metadata: { kind: 'voice_note', durationSeconds: DEMO_VOICE_SECONDS },
    },
    {
      from: demo,
      at: yesterday(10, 2),
      content: 'Transfer token 0.05 BNB',
      type: 'token_transfer',
      metadata: {
        kind: 'token_transfer',
        amount: '0.05',
        tokenSymbol: 'BNB',
        status: 'submitted',
        txHash,
        explorerUrl: `https://testnet.bscscan.com/tx/${txHash}`,
      },
    },
    {
      from: demo,
      at: yesterday(10, 5),
      content: 'Transfer saldo Rp 25.000',
      type: 'token_transfer',
      metadata: {
        kind: 'zovuzizu_transfer',
        amount: 25000,
        note: 'Ongkir',
        receiverUserId: budi,
        receiverName: 'Budi Santoso',
        status: 'success',
      },
      reactions: [[budi, '👍']],
    },
    {
      from: budi,
      at: yesterday(10, 7),
      content: 'Siap Kak, sudah masuk. Terima kasih 🙏',
      reactions: [[demo, '👍']],
    },
    { from: demo, at: today(55), content: 'Pak, pesanan saya sudah dikirim?' },
    { from: budi, at: today(50), content: 'Kak, warnanya mau yang mana?', readBy: [] },
    { from: budi, at: today(45), content: 'Stok beras sudah tersedia kembali, Kak.', readBy: [] },
  ]);

  // The isOfficial flag sets this apart from an ordinary direct conversation: officialOf finds it
  // by the flag, and directBetween skips it.
  const official = chat.create({
    id: 'cnv_official_demo',
    type: 'direct',
    memberIds: [demo, OFFICIAL_USER_ID],
    isOfficial: true,
    createdAt: since,
  });
  addMessages(store, official, [
    {
      from: OFFICIAL_USER_ID,
      at: yesterday(8, 0),
      content: 'Halo Kak Siti! Ada yang bisa kami bantu? Tim Rivanta siap membantu setiap hari.',
    },
  ]);

  // The first member id becomes the owner, so the order matters: here the official account owns
  // the room and the other two are plain members.
  const dispute = chat.create({
    id: 'cnv_dispute_demo',
    type: 'dispute',
    title: 'Sengketa Pesanan Panci Presto',
    memberIds: [OFFICIAL_USER_ID, demo, 'usr_sel_asep'],
    createdAt: since,
  });
  // Asep's reply is read by the official account alone, which leaves the demo one unread message
  // in this room.
  addMessages(store, dispute, [
    {
      from: OFFICIAL_USER_ID,
      at: yesterday(11, 0),
      content: 'Ruang mediasi dibuka. Dana pesanan ditahan sampai ada keputusan.',
      type: 'system',
    },
    { from: demo, at: yesterday(11, 5), content: 'Tutup pancinya retak waktu sampai.' },
    {
      from: 'usr_sel_asep',
      at: yesterday(11, 40),
      content: 'Mohon kirim foto kemasannya, Kak.',
      readBy: [OFFICIAL_USER_ID],
    },
  ]);

  // The demo comes first in memberIds and so is the owner.
  const group = chat.create({
    id: 'cnv_group_demo',
    type: 'group',
    title: 'Belanja Bareng Komplek',
    description: 'Patungan belanja sembako tiap akhir pekan.',
    memberIds: [demo, budi, 'usr_sel_rina'],
    createdAt: since,
  });
  addMessages(store, group, [
    { from: demo, at: yesterday(16, 0), content: 'Minggu ini siapa yang ikut patungan beras?' },
    { from: 'usr_sel_rina', at: yesterday(16, 12), content: 'Saya ikut 10 kg ya.' },
    { from: budi, at: yesterday(16, 30), content: 'Nanti saya antar ke pos satpam.' },
  ]);

  // Here usr_admin is the owner, and the demo and Budi become subscribers, who are refused when
  // they try to post.
  const channel = chat.create({
    id: 'cnv_channel_promo',
    type: 'channel',
    title: 'Info Promo Rivanta',
    description: 'Kabar promo dan voucher terbaru.',
    slug: 'info-promo-rivanta',
    memberIds: ['usr_admin', demo, budi],
    createdAt: since,
  });
  addMessages(store, channel, [
    { from: 'usr_admin', at: yesterday(7, 0), content: 'Gajian Sale dimulai! Diskon sembako hingga 20%.' },
  ]);

  const ownChannel = chat.create({
    id: 'cnv_channel_demo',
    type: 'channel',
    title: 'Resep Dapur Siti',
    description: 'Resep rumahan dari bahan yang dijual di Rivanta.',
    slug: 'resep-dapur-siti',
    memberIds: [demo, budi, 'usr_sel_rina'],
    createdAt: since,
  });
  // create() makes every channel member but the owner a subscriber, so the admin role is set
  // afterwards on the stored record. The non-null assertion relies on this id being in memberIds
  // above; taking it out there would make seeding throw.
  ownChannel.members.find((m) => m.user_id === 'usr_sel_rina')!.role = 'admin';
  addMessages(store, ownChannel, [
    {
      from: demo,
      at: yesterday(19, 0),
      content: 'Resep minggu ini: nasi liwet teri pakai beras pandan wangi.',
    },
  ]);

  // The blocked list of the demo is not empty from the start.
  if (store.users.has('usr_ref_tono'))
    store.accounts.blocks.set('blk_demo_tono', {
      id: 'blk_demo_tono',
      blockerId: demo,
      blockedId: 'usr_ref_tono',
      created_at: since,
    });
}
