// @ts-check
'use strict';
// The HTTP server every stand-in of the tests serves on (the fake backend, the
// local backend, the exported build). Node's own drops a kept-alive connection
// after five idle seconds (six, with its grace), and a client's request written
// on it as it goes, such as Playwright's next control call some seconds after
// its last on a busy machine, fails with ECONNRESET. Here an idle connection
// stays open until its client closes it, or the server stops.

const http = require('node:http');

/** @param {http.RequestListener} handler @returns {http.Server} */
function keptAliveServer(handler) {
  const server = http.createServer(handler);
  server.keepAliveTimeout = 0;
  return server;
}

module.exports = { keptAliveServer };
