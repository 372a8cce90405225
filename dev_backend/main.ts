import { driversAtPace, paceOf } from './areas/order_drivers';
import { buildStandIn } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.STANDIN_PORT ?? 8787);
const pace = paceOf(process.env.STANDIN_PACE);
if (!pace) {
  console.error(`stand-in backend: STANDIN_PACE is "off", "fast" or "default", not "${process.env.STANDIN_PACE}"`);
  process.exit(1);
}
const standIn = await buildStandIn({ staticDir: option('static'), ...driversAtPace(pace) });
let url: string;
try {
  url = await standIn.listen(port);
} catch (error) {
  const reason = (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'is in use by another program; set STANDIN_PORT to another port' : `cannot be listened on (${String(error)})`;
  console.error(`stand-in backend: port ${port} ${reason}`);
  await standIn.close().catch(() => undefined);
  process.exit(1);
}
console.log(`stand-in backend on ${url}, its drivers ${pace === 'off' ? 'off' : `at the ${pace} pace`}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
