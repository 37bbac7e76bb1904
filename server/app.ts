// Starts the development backend in-process: Fastify with the areas listed in areas.ts under
// "/api", Socket.IO for live updates, and the local chain.

import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { serverAreas } from './areas';
import { startDevChain } from './chain/devChain';
import type { ServerContext } from './shared/context';
import { HttpError } from './shared/http';
import { LookupLimit } from './shared/rateLimit';
import { loadSettings, type ServerSettings } from './shared/settings';
import { attachSocketAuth } from './shared/socket';
import { Store } from './shared/store';

/**
 * Starts the whole development backend in one call and returns a handle with its address, shared
 * context and a close function. The store is seeded before the routes are built over it, and the
 * chain starts in parallel but must be ready before the port opens. All areas share one context
 * object, whose fault table lets a caller delay, replace, drop or rewrite the answer to a chosen
 * method and path. Hooks apply those faults and keep a short request log, and one error handler
 * gives failures a common shape.
 */
export interface DevServerOptions {
  port?: number;
  host?: string;
  settings?: Partial<ServerSettings>;
  logger?: boolean;
}

/**
 * The port is the one really bound, which matters when port 0 was requested. The context is the
 * live object the routes use, so faults added to it affect later requests.
 */
export interface DevServer {
  url: string;
  port: number;
  context: ServerContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings = loadSettings(options.settings);
  const store = new Store();
  // Seeds run in list order, and later ones look up records written by earlier ones.
  for (const area of serverAreas) area.seed?.(store, settings);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    // close() must not wait for requests a client has given up on
    forceCloseConnections: true,
    // The router's own refusals (a broken "%" escape, an id past the length limit) answer
    // in the app's envelope like every other failure.
    frameworkErrors: (error, _request, rawReply) => {
      const reply = rawReply as unknown as FastifyReply;
      const tooLong = error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void reply
        .status(tooLong ? 414 : 400)
        .send(
          tooLong
            ? { message: 'Alamat permintaan terlalu panjang.', code: 'URI_TOO_LONG' }
            : { message: 'Alamat permintaan tidak valid.', code: 'BAD_URL' },
        );
    },
  });
  // The methods are listed because the routes use PUT, PATCH and DELETE, which a browser sends
  // only after a preflight allows them.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // Shares the HTTP server and so its port. Long polling is off, so clients must connect with the
  // websocket transport.
  const io = new SocketServer(app.server, { cors: { origin: true }, transports: ['websocket'] });
  const context: ServerContext = {
    store,
    settings,
    io,
    requestLog: [],
    faults: new Map(),
    lookups: new LookupLimit(),
  };
  // The local chain starts (and deploys its contracts) while the routes are set up.
  const chainStarting = startDevChain(settings);
  // Marks the promise as handled while the routes are still being set up; without it an early
  // failure would be an unhandled rejection. The error isn't lost, since the same promise is
  // awaited before listening.
  chainStarting.catch(() => undefined);
  attachSocketAuth(context);

  // Requests handled in full whose answer is then lost on the way, or rewritten on it.
  const lostReplies = new WeakSet<object>();
  // Both collections are keyed by the request object, so their entries go away with the request
  // and need no cleanup.
  const reshapedReplies = new WeakMap<object, (body: unknown) => unknown>();
  app.addHook('onRequest', async (request, reply) => {
    // Faults match on the method and path without the query, such as "GET /api/admin/users".
    const key = `${request.method} ${request.url.split('?')[0]}`;
    const fault = context.faults.get(key);
    if (!fault) return;
    if (fault.times !== undefined) {
      // With times set to 2, the first request leaves 1 and the second reaches 0 and removes the
      // entry. The second is still affected, because `fault` already holds the object.
      fault.times -= 1;
      if (fault.times <= 0) context.faults.delete(key);
    }
    // The delay comes before the other effects, so it can be combined with any of them or stand
    // alone.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.dropReply) {
      // Returning without a reply lets the route run and change state; the connection is cut only
      // when the answer is about to be sent.
      lostReplies.add(request);
      return;
    }
    if (fault.reshape) {
      reshapedReplies.set(request, fault.reshape);
      return;
    }
    if (fault.drop) {
      // Here the route never runs. The hijack tells Fastify that the reply is out of its hands, so
      // it doesn't try to answer on the destroyed socket.
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status && fault.emptyBody) return reply.status(fault.status).send();
    if (fault.status && fault.body !== undefined) return reply.status(fault.status).send(fault.body);
    if (fault.status) {
      return reply.status(fault.status).send({ message: 'Gangguan simulasi.', code: 'FAULT' });
    }
    if (fault.body !== undefined) return reply.status(200).send(fault.body);
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (lostReplies.has(request)) request.raw.socket.destroy();
    const reshape = reshapedReplies.get(request);
    // Only string payloads are rewritten, and they must be JSON; streams and buffers pass through
    // untouched.
    if (reshape && typeof payload === 'string') return JSON.stringify(reshape(JSON.parse(payload)));
    return payload;
  });
  // Echo is answered at this stage because the body has been parsed by now, which is not yet so in
  // onRequest.
  app.addHook('preHandler', async (request, reply) => {
    const key = `${request.method} ${request.url.split('?')[0]}`;
    if (!context.faults.has(key) || !context.faults.get(key)?.echo) return;
    return reply.send({
      data: {
        method: request.method,
        query: request.query,
        body: request.body ?? null,
        authorization: request.headers.authorization ?? null,
      },
    });
  });
  // Method, path and status only: no header value, token or query reaches the log.
  app.addHook('onResponse', async (request, reply) => {
    context.requestLog.push({
      method: request.method,
      path: request.url.split('?')[0],
      status: reply.statusCode,
      withToken: request.headers.authorization !== undefined,
    });
    // At 1001 entries the oldest 500 are dropped and 501 remain, so the log stays bounded without
    // shifting the array on each request.
    if (context.requestLog.length > 1000) context.requestLog.splice(0, 500);
  });

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (error instanceof HttpError) {
      return reply.status(error.status).send({
        message: error.message,
        ...(error.code ? { code: error.code } : {}),
        ...(error.details ? { details: error.details } : {}),
      });
    }
    // Errors without a status code, such as an exception thrown in a route, count as 500.
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 400 || (error as FastifyError).code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(400).send({ message: 'Permintaan tidak valid.', code: 'BAD_REQUEST' });
    }
    if (status === 413) {
      return reply.status(413).send({ message: 'Data terlalu besar.', code: 'PAYLOAD_TOO_LARGE' });
    }
    // Other client errors keep their status but get a general message; only server errors are
    // logged.
    if (status < 500) return reply.status(status).send({ message: 'Permintaan ditolak.' });
    app.log.error(error);
    return reply.status(500).send({ message: 'Terjadi kesalahan pada server.', code: 'INTERNAL' });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).send({ message: 'Layanan tidak ditemukan.', code: 'ROUTE_NOT_FOUND' }),
  );

  app.head('/health', async (_request, reply) => reply.status(200).send());
  app.get('/health', async (_request, reply) => reply.send({ data: { ok: true } }));
  for (const area of serverAreas) {
    for (const module of area.rootRoutes ?? []) await app.register(module(context));
  }
  await app.register(
    async (api) => {
      for (const area of serverAreas) {
        for (const module of area.routes ?? []) await api.register(module(context));
      }
    },
    { prefix: '/api' },
  );

  try {
    // Awaited before listen, so no request reaches the port while the chain is undefined.
    context.chain = await chainStarting;
  } catch (error) {
    // The socket server and the app already exist at this point, so both are closed before the
    // error goes to the caller.
    io.close();
    await app.close();
    throw error;
  }
  await app.listen({ port: options.port ?? 4000, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  // The RPC address contains the bound port and can only be built after listening. A configured
  // CHAIN_RPC_URL leaves the published addresses as they are.
  if (!process.env.CHAIN_RPC_URL?.trim()) {
    context.chainPublished = { ...context.chainPublished, rpcUrls: [`http://${host}:${port}/rpc`] };
  }
  context.chainPublished = { ...context.chainPublished, treasury: context.chain.operator.address };
  return {
    url: `http://${host}:${port}`,
    port,
    context,
    app,
    // The chain is closed last, after the HTTP server whose routes may use it.
    async close() {
      io.close();
      await app.close();
      await context.chain?.close();
    },
  };
}
