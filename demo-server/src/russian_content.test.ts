/*
 * Starts a real demo server and checks its seeded content in both languages, over HTTP and over
 * the updates socket. One test undoes the translation of each Russian answer and compares it with
 * the English one, another compares the seeds with the translation maps, and the last reads a
 * pushed wallet event. The server is shared by all the tests, while its state is reset and a new
 * session opened before each one.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createChatCoreSeed } from './chat_core_seed';
import { createHomeFeedsSeed } from './home_feeds_seed';
import { pushWalletEvent } from './profile_wallets';
import { russianContentByPath } from './russian_content';
import { createDemoServer, type DemoServer } from './server';
import { openSession } from './state';
import { createSupportNotificationsSeed } from './support_notifications_seed';

/**
 * Answers stay raw text because parsing would round integers above 2^53 and hide changes in
 * spacing or key order. Error statuses do not throw, so the status check in ask can report the
 * path.
 */
const http = axios.create({ validateStatus: () => true, transformResponse: (text) => text });

/** The answers that carry seeded content, as the app asks for them. */
const contentRequests = [
  ['post', '/lk/v1/banners/all', {}],
  ['post', '/lk/v1/banners/fast', {}],
  ['get', '/lk/v1/mini-services', undefined],
  ['post', '/lk/v1/accounts/', {}],
  ['post', '/lk/v1/chat-manager/chat/list/fetch-active', {}],
  ['post', '/lk/v1/chat-manager/chat/list/fetch-archive', { limit: 50, offset: 0 }],
  ['get', '/lk/v1/notification/notifications?pagination.limit=20', undefined],
  ['post', '/lk/v1/cash/office/getall', { cityID: null, countryID: null }],
  ['post', '/lk/v1/services', {}],
  ['get', '/lk/v1/services/country-icons', undefined],
] as const;

describe('demo server: its seeded content in the language of the request', () => {
  let server: DemoServer;
  let session: string;
  const ask = async (method: 'get' | 'post', path: string, body: unknown, locale: string) => {
    const headers = { 'X-MobileAccess-Token': session, Locale: locale };
    const answer =
      method === 'get'
        ? await http.get(`${server.url}${path}`, { headers })
        : await http.post(`${server.url}${path}`, body, { headers });
    expect(answer.status, path).toBe(200);
    return String(answer.data);
  };

  beforeAll(async () => {
    server = await createDemoServer();
  });
  afterAll(() => server.close());
  // The session is opened after the reset so that it belongs to the state the test will use.
  beforeEach(() => {
    server.reset();
    session = openSession(server.state);
  });

  it('answers a Russian request in Russian and changes nothing else: the English put back gives the English answer, ids exact', async () => {
    // Index 4 is the active chat list, so an entry inserted before it in contentRequests would
    // send this request elsewhere. Its first chat supplies the id for the history request.
    const { chats } = JSON.parse(await ask('post', contentRequests[4][1], {}, 'ru')) as {
      chats: { id: string }[];
    };
    const history = [
      'post',
      '/lk/v1/chat-manager/chat/message/list/fetch',
      { chatID: chats[0]?.id, limit: 100, offset: 0 },
    ] as const;
    for (const [method, path, body] of [...contentRequests, history]) {
      // The map is keyed by the bare path: "/lk/v1/notification/notifications?pagination.limit=20"
      // is looked up without its query.
      const texts = russianContentByPath[path.split('?')[0] ?? ''] ?? {};
      const english = await ask(method, path, body, 'en');
      const russian = await ask(method, path, body, 'ru-RU');
      // Without this check an untranslated answer would pass, since undoing nothing also gives the
      // English text.
      expect(russian, path).not.toBe(english);
      let back = russian;
      // The quotes are part of what is replaced, so "Карты" is not touched inside "Карты
      // популярных магазинов". Going back works only while no two English texts in one map share a
      // Russian one.
      for (const [en, ru] of Object.entries(texts)) {
        back = back.replaceAll(JSON.stringify(ru), JSON.stringify(en));
        // Covers texts inside JSON that is itself a string value, as in action messages:
        // stringifying twice and dropping the outer quotes gives \"История\", the form found in
        // the raw answer.
        back = back.replaceAll(
          JSON.stringify(JSON.stringify(ru)).slice(1, -1),
          JSON.stringify(JSON.stringify(en)).slice(1, -1),
        );
      }
      expect(back, path).toBe(english);
    }
    expect(await ask('post', '/lk/v1/accounts/', {}, 'ru')).toContain('"name":"Рубли"');
  });

  it('has Russian for every seeded text those answers carry', () => {
    const banners = russianContentByPath['/lk/v1/banners/all'] ?? {};
    const feeds = createHomeFeedsSeed();
    type Banner = { title: string; subtitle: string; tags: string[] | null; stories: Banner[] } & {
      childBanners?: Banner[];
    };
    // Child banners go through the same function, so nested ones are covered at any depth; absent
    // tags or children add nothing.
    const bannerTexts = (banner: Banner): string[] => [
      banner.title,
      banner.subtitle,
      ...(banner.tags ?? []),
      ...banner.stories.flatMap((story) => [story.title, story.subtitle]),
      ...(banner.childBanners ?? []).flatMap(bannerTexts),
    ];
    const seeded = [...feeds.banners, ...feeds.fastBanners].flatMap((banner) => bannerTexts(banner as never));
    // Comparing the missing texts with an empty list makes a failure print exactly which ones need
    // a translation.
    expect(seeded.filter((text) => !(text in banners))).toEqual([]);

    const services = russianContentByPath['/lk/v1/mini-services'] ?? {};
    const serviceTexts = feeds.miniServices.flatMap(
      (service) => [service.name, service.description] as string[],
    );
    expect(serviceTexts.filter((text) => !(text in services))).toEqual([]);

    const chats = russianContentByPath['/lk/v1/chat-manager/chat/message/list/fetch'] ?? {};
    // An action message keeps its words in the text field of a JSON string, so that field is the
    // key to look for; other messages are keyed by their whole text.
    const chatTexts = createChatCoreSeed(1, 2).tickets.flatMap((ticket) => [
      ...(ticket.title ? [ticket.title] : []),
      ...ticket.messages.map((message) =>
        message.renderType === 'action' ? (JSON.parse(message.text) as { text: string }).text : message.text,
      ),
    ]);
    expect(chatTexts.filter((text) => !(text in chats))).toEqual([]);

    const notifications = russianContentByPath['/lk/v1/notification/notifications'] ?? {};
    const notificationTexts = createSupportNotificationsSeed(1).notifications.flatMap((n) => [
      n.title,
      n.description,
    ]);
    expect(notificationTexts.filter((text) => !(text in notifications))).toEqual([]);

    const addresses = russianContentByPath['/lk/v1/cash/office/getall'] ?? {};
    const officeTexts = server.state.fiatData.offices.map((office) => office.address);
    expect(officeTexts.filter((text) => !(text in addresses))).toEqual([]);

    // The services keep their brand names; their countries and groups are words of the language.
    const catalogue = russianContentByPath['/lk/v1/services'] ?? {};
    const catalogueTexts = [
      ...server.state.sharedApi.quenvarServices.flatMap((service) => [service.country, service.group]),
      ...server.state.quenvar.countries.map((country) => country.countryName),
    ];
    expect(catalogueTexts.filter((text) => !(String(text) in catalogue))).toEqual([]);
    // Being the same object, the icons answer needs no coverage check of its own.
    expect(russianContentByPath['/lk/v1/services/country-icons']).toBe(catalogue);

    const walletNames = russianContentByPath['/lk/v1/accounts/'] ?? {};
    const names = Object.values(server.state.profiles).flatMap((profile) =>
      profile.wallets.map((wallet) => wallet.name),
    );
    // Crypto wallets are named by their currency, the same in both languages.
    expect(names.filter((name) => !(name in walletNames) && !['USDT', 'Bitcoin'].includes(name))).toEqual([]);
  });

  it('names a changed wallet on the updates socket in the language of its session’s requests', async () => {
    // The token request carries Locale "ru" and is the one HTTP request this session makes before
    // the push.
    const token = async () =>
      JSON.parse(
        String(
          (
            await http.post(`${server.url}/lk/v1/auth/client/mobile/websocket-token`, undefined, {
              headers: { 'X-MobileAccess-Token': session, Locale: 'ru' },
            })
          ).data,
        ),
      ).webSocketAuthToken as string;
    const socket = await new Promise<WebSocket>((resolve, reject) => {
      void token().then((value) => {
        const opened = new WebSocket(
          `ws://127.0.0.1:${server.port}/websocket/lk/updates/${encodeURIComponent(value)}`,
        );
        opened.once('open', () => resolve(opened));
        opened.once('error', reject);
      });
    });
    try {
      // The listener is attached before the push, so the event cannot arrive unheard.
      const message = new Promise<string>((resolve) =>
        socket.once('message', (data) => resolve(String(data))),
      );
      const profile = server.state.profiles[server.state.user.userId];
      // The wallet is found by its English name, since the state itself is not translated.
      const roubles = profile?.wallets.find((wallet) => wallet.name === 'Roubles');
      if (!roubles) throw new Error('no Roubles wallet');
      pushWalletEvent(server, server.state.user.userId, roubles, 'update');
      const event = JSON.parse(await message) as { data: { locales: Record<string, { name: string }> } };
      // Both locale entries hold the Russian name: the session's language decides, not the entry's
      // key.
      expect([event.data.locales.en?.name, event.data.locales.ru?.name]).toEqual(['Рубли', 'Рубли']);
    } finally {
      // Runs even after a failed assertion and drops the connection without a closing handshake,
      // so no open socket is left when the server closes.
      socket.terminate();
    }
  });
});
