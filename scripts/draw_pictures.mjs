// Draws every packaged picture under assets/ (icons, brand marks, illustrations and their
// rasters) and writes assets/LICENSES.md, which says where each one comes from.
// Run with `npm run assets:pictures`; the outputs are committed.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import * as D from './pictures/drawings.mjs';
import { brandUsed as brand, mdiUsed as mdi, used } from './pictures/sources.mjs';

/**
 * The project folder is found from this script's own location, one level up, and not from the
 * working directory, so the output lands in the same places wherever the script is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The palette, taken out so that the tables below can write C.grey and the like; a colour changed
 * in the drawings module reaches these icons on the next run.
 */
const { C } = D;

/** A Material Design icon as a document of its own, in one colour. */
const mdiIcon = (name, fill) => D.svg(24, 24, `<path d="${mdi(name)}" fill="${fill}"/>`);
/** A brand mark in its own colour on a card tile. */
const cardMark = (slug, fill) => D.cardTile(D.glyph(brand(slug), 6, 1, 18, fill));

// Each entry: the file, how it is made, and where it comes from ('own', 'mdi' or 'brand').
const pictures = [
  ['account/bg_profile.png', D.profileBackground(), 'own'],
  ['account/default_profile.svg', D.defaultProfile(), 'own'],
  ['banners/banner-lumo-colored.webp', D.stationBanner(), 'own'],
  ['bg_sign_up.png', D.landingBackground(), 'own'],
  ['charge/bg-wallet.svg', D.chargeBackground(), 'own'],
  ['charge/icon-zap-glow.svg', D.zapGlow(), 'own'],
  ['connector_types/no_circle/icon_chademo.svg', mdiIcon('ev-plug-chademo', C.grey), 'mdi ev-plug-chademo'],
  ['connector_types/no_circle/icon_type1.svg', mdiIcon('ev-plug-type1', C.grey), 'mdi ev-plug-type1'],
  ['google.svg', D.googleG(brand('google')), 'brand google (cut into its four colours)'],
  ['icons/stations/ic-zap-outlined.svg', mdiIcon('lightning-bolt-outline', C.yellow), 'mdi lightning-bolt-outline'],
  ['logo-lumo-black.svg', D.logo({ tile: C.ink, bolt: C.white, word: C.ink }), 'own'],
  ['logo-lumo-yellow-lead.svg', D.logo({ tile: C.yellow, bolt: C.white, word: C.ink }), 'own'],
  ['logo-lumo.svg', D.logoMark(), 'own'],
  ['map/charging/icon-check-circle.svg', mdiIcon('check-circle-outline', C.blue), 'mdi check-circle-outline'],
  ['map/charging/icon-clock.svg', mdiIcon('clock-outline', C.muted), 'mdi clock-outline'],
  ['map/charging/icon-qr.svg', mdiIcon('qrcode-scan', C.blue), 'mdi qrcode-scan'],
  ['map/charging/icon-zap.svg', mdiIcon('lightning-bolt-circle', C.blue), 'mdi lightning-bolt-circle'],
  ['map/filter/icon-available-filter.webp', D.availableFilterPicture(), 'own'],
  ['map/icon-ac-ports.webp', D.portsPicture(mdi('ev-plug-type2'), 'ac'), 'own, with mdi ev-plug-type2'],
  ['map/icon-charger.svg', mdiIcon('ev-station', C.muted), 'mdi ev-station'],
  ['map/icon-charging-speed.webp', D.chargingSpeedPicture(mdi('speedometer')), 'own, with mdi speedometer'],
  ['map/icon-current-position.svg', D.currentPosition(), 'own'],
  ['map/icon-dc-ports.webp', D.portsPicture(mdi('ev-plug-ccs2'), 'dc'), 'own, with mdi ev-plug-ccs2'],
  ['map/icon-location.svg', D.locationWall(), 'own'],
  ['map/icon-navigation.svg', mdiIcon('directions', C.blue), 'mdi directions'],
  ['map/icon-peso.svg', mdiIcon('currency-php', C.muted), 'mdi currency-php'],
  ['map/icon-zap-charge-now.svg', D.zapChargeNow(), 'own'],
  ['membership/bg-membership.png', D.membershipBackground(), 'own'],
  ['membership/icon-credit-flash.svg', D.creditFlash(), 'own'],
  ['membership/icon-points-blue.svg', D.roundIcon(mdi('star-four-points'), C.blueMist, C.blue, 32, 7), 'own, with mdi star-four-points'],
  ['membership/icon-sad.png', D.sadPicture(mdi('emoticon-sad-outline')), 'own, with mdi emoticon-sad-outline'],
  ['menu/icon-faq.svg', mdiIcon('help-circle-outline', C.grey), 'mdi help-circle-outline'],
  ['menu/icon-find-stations.svg', mdiIcon('map-marker-outline', C.grey), 'mdi map-marker-outline'],
  ['menu/icon-framed-portrait.svg', mdiIcon('account-box-outline', C.grey), 'mdi account-box-outline'],
  ['menu/icon-logout.svg', mdiIcon('logout', C.red), 'mdi logout'],
  ['menu/icon-profile.svg', mdiIcon('account-outline', C.grey), 'mdi account-outline'],
  ['menu/icon-terms.svg', mdiIcon('file-document-outline', C.grey), 'mdi file-document-outline'],
  ['negative_scenarios/icon_internet_error.png', D.internetErrorPicture(mdi('wifi-off')), 'own, with mdi wifi-off'],
  ['negative_scenarios/icon_interupted.png', D.interruptedPicture(), 'own'],
  ['negative_scenarios/icon_uncharged.png', D.unchargedPicture(), 'own'],
  ['negative_scenarios/icon_unplugged.png', D.unpluggedPicture(mdi('ev-plug-type2')), 'own, with mdi ev-plug-type2'],
  ['payment/payment_outstanding_card.svg', D.outstandingCard(mdi('currency-php')), 'own, with mdi currency-php'],
  ['reserve/car-electric-outline.svg', mdiIcon('car-electric-outline', C.grey), 'mdi car-electric-outline'],
  ['reserve/charge-session-unplug.png', D.unplugPicture(mdi('ev-plug-type2')), 'own, with mdi ev-plug-type2'],
  ['reserve/charge_session_finished.svg', D.sessionHeaderFinished(), 'own'],
  ['reserve/charge_session_plug_charge.svg', D.sessionHeaderPlugCharge(mdi('ev-plug-ccs2')), 'own, with mdi ev-plug-ccs2'],
  ['reserve/charge_session_retry.png', D.retryPicture(mdi('refresh')), 'own, with mdi refresh'],
  ['reserve/charge_session_scan_qr.svg', D.sessionHeaderScanQr(mdi('qrcode')), 'own, with mdi qrcode'],
  ['reserve/default-station-image.png', D.defaultStationImage(), 'own'],
  ['reserve/extend-session.png', D.extendSessionPicture(mdi('timer-outline')), 'own, with mdi timer-outline'],
  ['reserve/gas_tank_svg.svg', mdiIcon('battery-charging-high', C.grey), 'mdi battery-charging-high'],
  ['reserve/icon-receipt.png', D.receiptPicture(mdi('receipt-text-outline')), 'mdi receipt-text-outline'],
  ['reserve/lumo-wallet.svg', D.lumoWallet(mdi('wallet-outline')), 'own, with mdi wallet-outline'],
  ['reserve/new_charging_icon_svg.svg', D.newChargingIcon(), 'own'],
  ['reserve/peso-solid.svg', D.pesoSolid(mdi('currency-php')), 'own, with mdi currency-php'],
  ['reserve/today_24px.svg', mdiIcon('calendar-today', C.blue), 'mdi calendar-today'],
  ['reserve/zap-off.svg', mdiIcon('flash-off', C.red), 'mdi flash-off'],
  ['reserve/zap-slide.svg', D.zapSlide(), 'own'],
  ['vehicle/default_car.png', D.defaultCar(), 'own'],
  ['walkthrough/walkthrough01.png', D.walkthrough01(), 'own'],
  ['walkthrough/walkthrough02.png', D.walkthrough02(), 'own'],
  ['walkthrough/walkthrough03.png', D.walkthrough03(mdi('ev-plug-type2'), mdi('ev-station')), 'own, with mdi ev-plug-type2 and ev-station'],
  ['walkthrough/walkthrough04.png', D.walkthrough04(mdi('qrcode'), mdi('currency-php')), 'own, with mdi qrcode and currency-php'],
  ['walkthrough/walkthrough05.png', D.walkthrough05(mdi('check-bold')), 'own, with mdi check-bold'],
  ['wallet/icon-empty-transactions.svg', D.emptyTransactions(mdi('magnify')), 'own, with mdi magnify'],
  ['wallet/icon-payment-gcash.svg', D.gcashBadge(), 'own badge in the GCash blue'],
  ['wallet/icon-payment-jcb.svg', cardMark('jcb', '#0B4EA2'), 'brand jcb'],
  ['wallet/icon-payment-mastercard.svg', D.mastercardMark(), 'own, the Mastercard discs in their published colours'],
  ['wallet/icon-payment-select.svg', D.paymentSelect(mdi('plus-circle-outline')), 'own, with mdi plus-circle-outline'],
  ['wallet/icon-payment-visa.svg', cardMark('visa', '#1A1F71'), 'brand visa'],
  ['wallet/icon-payment-wallet.svg', D.paymentWallet(mdi('wallet-outline')), 'own, with mdi wallet-outline'],
  ['wallet/icon-saved-payment.svg', mdiIcon('credit-card-outline', C.muted), 'mdi credit-card-outline'],
  ['wallet/top_up/icon-credit-debit.svg', D.creditDebit(mdi('credit-card-plus-outline')), 'mdi credit-card-plus-outline'],
  ['welcome-banner.png', D.welcomeBanner(), 'own'],
];

/**
 * Turns a file path into the words of its title in three steps: the folders go first, then the
 * last extension, then each run of hyphens or underscores becomes one space. So
 * map/charging/icon-check-circle.svg gives "icon check circle", while reserve/gas_tank_svg.svg
 * gives "gas tank svg", since just the final .svg is cut. The result goes into the SVG unescaped,
 * so a file name must not contain an ampersand or an angle bracket.
 */
function titleOf(file) {
  return file
    .replace(/^.*\//, '')
    .replace(/\.\w+$/, '')
    .replace(/[-_]+/g, ' ');
}

/**
 * Writes one picture under assets/, replacing what is there. The extension of file alone picks the
 * format: .svg keeps the drawing as text with a title added, .webp is encoded as WebP, and
 * anything else is encoded as PNG, whatever its extension says. Another raster format therefore
 * needs a branch of its own here.
 */
async function write(file, doc) {
  const out = join(root, 'assets', file);
  mkdirSync(dirname(out), { recursive: true });
  // The pattern below has no global flag, so just the first svg opening tag gets a title, which
  // makes it the first child of the root element; a nested svg stays as drawn. The title comes
  // from the file name, so renaming a picture changes its text too.
  if (file.endsWith('.svg')) {
    // Named inside, for screen readers and for whoever opens the file.
    writeFileSync(out, doc.replace(/(<svg\b[^>]*>)/, `$1<title>${titleOf(file)}</title>`));
    return;
  }
  // sharp takes a string as a file path, so the drawing has to be passed as a buffer of its text.
  // No resize is asked for, so the raster gets its pixel size from the drawing itself.
  const image = sharp(Buffer.from(doc));
  // Flat colours: a palette keeps the files small without visible loss.
  const bytes = file.endsWith('.webp')
    ? await image.webp({ quality: 88, effort: 6 }).toBuffer()
    : await image.png({ palette: true, quality: 92, effort: 10, compressionLevel: 9 }).toBuffer();
  // Reached once encoding has succeeded, so a drawing that sharp rejects leaves the earlier file
  // as it was.
  writeFileSync(out, bytes);
}

/**
 * Builds the text of assets/LICENSES.md from two sources: the picture rows come from the third
 * column of pictures, and the closing lists come from the used collections of the sources module.
 * The third column is written by hand, so giving a picture another icon means changing the call
 * and that text together. The collections are spread into new arrays before sorting, which leaves
 * the shared ones in their own order.
 */
function licences() {
  // A pipe character in the from text would split its row into an extra column.
  const rows = pictures.map(([file, , from]) => `| \`${file}\` | ${from} |`).join('\n');
  // The rows for the animations and fonts are fixed text, because other scripts make those files
  // and they have no entry in pictures; a file added there has to be added here by hand.
  return `# Where the packaged pictures come from

Drawn by \`scripts/draw_pictures.mjs\` (\`npm run assets:pictures\`); the animations under \`lottie/\` by
\`scripts/draw_animations.mjs\` and the icon fonts under \`fonts/\` by \`npm run assets:fonts\`.

- **own**: drawn for this app in its palette; may use shapes of the sets below, as named.
- **mdi NAME**: Material Design Icons (\`@mdi/svg\`), Apache License 2.0; see \`licences/material-design-icons.txt\`.
- **brand SLUG**: Simple Icons (\`simple-icons\`), CC0 1.0; see \`licences/simple-icons.txt\`. The marks are trademarks
  of their owners and are shown only as their brand rules allow: the card networks' marks beside a saved
  card of that network, Google's "G" on the Google sign-in button.

| file | from |
|---|---|
${rows}
| \`lottie/lumo-loading.json\`, \`lottie/lumo-charging.json\`, \`lottie/lumo-charge-initializing.json\` | own |
| \`fonts/Lumo.ttf\`, \`fonts/LumoIcons.ttf\` | built from Material Design Icons glyphs (see \`fonts/README.md\`) |

Material Design Icons used: ${[...used.mdi].sort().join(', ')}.
Simple Icons marks used: ${[...used.brand].sort().join(', ')}.
`;
}

// The stand-in backend's catalogue pictures: vehicles by body type, connector and charger types.
const tagged = (d, tag, tile) =>
  D.svg(
    48,
    48,
    `<rect width="48" height="48" rx="10" fill="${tile}" fill-opacity="0.12"/>${D.glyph(d, 6, 4, 36, tile)}<rect x="26" y="32" width="20" height="13" rx="3.5" fill="${tile}"/><text x="36" y="41.8" font-family="Inter, Arial, sans-serif" font-size="9" font-weight="700" fill="#FFFFFF" text-anchor="middle">${tag}</text>`,
  );
/**
 * Each entry is a path under sandbox/pictures and its drawing, with no origin text, so these
 * pictures get no row in LICENSES.md. The body colour is picked by the position of the type:
 * hatchback is 0 and gets blue, suv is 2 and gets greenDeep. A fifth type needs a fifth colour, or
 * its body would be undefined.
 */
const standIn = [
  ...['hatchback', 'sedan', 'suv', 'crossover'].map((type, i) => [
    `vehicles/${type}.svg`,
    D.svg(200, 104, D.car(0, 0, 200, { type, body: [C.blue, C.night, C.greenDeep, C.amber][i] })),
  ]),
  ['connectors/type1.svg', mdiIcon('ev-plug-type1', C.grey)],
  ['connectors/type2.svg', mdiIcon('ev-plug-type2', C.grey)],
  ['connectors/ccs2.svg', mdiIcon('ev-plug-ccs2', C.grey)],
  ['connectors/chademo.svg', mdiIcon('ev-plug-chademo', C.grey)],
  ['connectors/gbt.svg', D.gbtPlug()],
  ['chargers/ac.svg', tagged(mdi('ev-station'), 'AC', C.green)],
  ['chargers/dc.svg', tagged(mdi('ev-station'), 'DC', C.blue)],
];

// The drawings were already made when the table was evaluated, so an error in a drawing function
// stops the script before any file is written. The writes run one after another, and a failed one
// ends the run with the later files untouched.
for (const [file, doc] of pictures) await write(file, doc);
// These are written exactly as drawn, without the title that write adds, and none goes through
// sharp, so an entry here has to be SVG text.
for (const [file, doc] of standIn) {
  const out = join(root, 'sandbox', 'pictures', file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, doc);
}
writeFileSync(join(root, 'assets', 'LICENSES.md'), licences());
console.log(`drew ${pictures.length} pictures`);
