// In development Metro serves the web app; the festival server's own addresses go through to it.
const http = require('node:http');

const SERVER_PATHS = ['/api/', '/app-config.js', '/media/', '/profile/', '/youtube/'];

function proxyToFestivalServer(port) {
  return (req, res, next) => {
    if (!SERVER_PATHS.some((prefix) => req.url.startsWith(prefix))) return next();
    const upstream = http.request(
      { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502, { 'content-type': 'text/plain' });
      res.end('The festival server is not running');
    });
    req.pipe(upstream);
  };
}

module.exports = { proxyToFestivalServer };
