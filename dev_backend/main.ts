import { buildStandIn } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(option('port') ?? process.env.STANDIN_PORT ?? 8787);
const standIn = await buildStandIn({ staticDir: option('static'), answeringDrivers: true, quotingDrivers: true });
const url = await standIn.listen(port);
console.log(`stand-in backend on ${url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
