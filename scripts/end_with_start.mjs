// Loaded first into each server that scripts/start.mjs runs. The script hands the server the read
// end of a pipe as fd 3, which closes when the script is gone, however it went (SIGKILL included):
// the server then ends as on SIGTERM, and for good if it hasn't 5 s later.
import net from 'node:net';

const FROM_START = 3;

let pipe;
try {
  pipe = new net.Socket({ fd: FROM_START, readable: true, writable: false });
} catch {
  // Not started by the script: nothing to watch.
}
if (pipe) {
  pipe.on('error', () => undefined);
  pipe.once('close', () => {
    setTimeout(() => process.exit(1), 5000).unref();
    process.kill(process.pid, 'SIGTERM');
  });
  pipe.resume();
  pipe.unref();
}
