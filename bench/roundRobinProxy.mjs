// node bench/roundRobinProxy.mjs PORT...: a small load balancer for the benchmarks, in a process of
// its own; hands each request to the next port in turn and prints "proxy listening on N".
import http from 'node:http';

const ports = process.argv.slice(2).map(Number);
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });
let next = 0;

const server = http.createServer((request, response) => {
  const port = ports[next++ % ports.length];
  const upstream = http.request(
    {
      host: '127.0.0.1',
      port,
      method: request.method,
      path: request.url,
      headers: request.headers,
      agent,
    },
    (reply) => {
      response.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(response);
    },
  );
  upstream.on('error', () => {
    response.writeHead(502);
    response.end();
  });
  request.pipe(upstream);
});
server.keepAliveTimeout = 30_000;
server.listen(0, '127.0.0.1', () => console.log(`proxy listening on ${server.address().port}`));
process.on('SIGTERM', () => process.exit(0));
