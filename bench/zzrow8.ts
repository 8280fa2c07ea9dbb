import { resolve } from 'node:path';
import { deviceBundles } from './deviceBundle';
const t = Date.now();
const r = deviceBundles(resolve(__dirname, '..'), resolve(__dirname, 'results/device-check'));
console.log(
  JSON.stringify(
    {
      ...r,
      app: { ...r.app, packages: r.app.packages.length },
      baseline: { ...r.baseline, packages: r.baseline.packages.length },
    },
    null,
    1,
  ),
);
console.log(Date.now() - t);
