// `npm run android`: the release client for an https gateway, copied into the Android project.
//   VITE_GATEWAY_ORIGIN=https://api.example.com npm run android
// (or the gateway in .env.production). Then open android/ in Android Studio and build or run it
// there (or `cd android && ./gradlew assembleRelease` with the Android SDK installed).
import { spawnSync } from 'node:child_process';

function run(title, cmd, args) {
  console.log(`\n[android] ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`[android] ${title} failed`);
    process.exit(r.status ?? 1);
  }
}

// The release build itself refuses a gateway that is missing or not https, with its own message.
run('release build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
run('sync the Android project', 'node', ['scripts/cap.mjs', 'sync', 'android']);
console.log(
  '\n[android] done: open android/ in Android Studio (File > Open), then Build > Generate Signed App Bundle / APK.',
);
