// The wallets' pictures that can be drawn inline (currencies, networks, the fiat flags, the kind
// filters' coins, the frozen mark), as the first screens' are (`inline_pictures.ts`): shown as images, each is a
// document of its own for the page's main thread to build, several of them in the home's first
// frame. They come with the signed-in code, which draws them; the others stay images.

import aeFiatTrees from '../../public/assets/icons/ae_fiat.svg?tree';
import assetCryptocurrencyEthTrees from '../../public/assets/icons/asset_cryptocurrency_eth.svg?tree';
import assetCryptocurrencyUsdcTrees from '../../public/assets/icons/asset_cryptocurrency_usdc.svg?tree';
import assetCryptocurrencyUsdtTrees from '../../public/assets/icons/asset_cryptocurrency_usdt.svg?tree';
import btcCryptoTrees from '../../public/assets/icons/btc_crypto.svg?tree';
import c1000Trees from '../../public/assets/icons/c1000.svg?tree';
import c1010Trees from '../../public/assets/icons/c1010.svg?tree';
import c1020Trees from '../../public/assets/icons/c1020.svg?tree';
import c1050Trees from '../../public/assets/icons/c1050.svg?tree';
import c2000Trees from '../../public/assets/icons/c2000.svg?tree';
import c2001Trees from '../../public/assets/icons/c2001.svg?tree';
import c2002Trees from '../../public/assets/icons/c2002.svg?tree';
import c2003Trees from '../../public/assets/icons/c2003.svg?tree';
import c2100Trees from '../../public/assets/icons/c2100.svg?tree';
import c2110Trees from '../../public/assets/icons/c2110.svg?tree';
import c2130Trees from '../../public/assets/icons/c2130.svg?tree';
import cardsBageTrees from '../../public/assets/icons/cards_bage.svg?tree';
import cityBageTrees from '../../public/assets/icons/city_bage.svg?tree';
import ethBageTrees from '../../public/assets/icons/eth_bage.svg?tree';
import etheriumCryptoTrees from '../../public/assets/icons/etherium_crypto.svg?tree';
import euFiatTrees from '../../public/assets/icons/eu_fiat.svg?tree';
import freezeTrees from '../../public/assets/icons/freeze.svg?tree';
import mobileBageTrees from '../../public/assets/icons/mobile_bage.svg?tree';
import ruFiatTrees from '../../public/assets/icons/ru_fiat.svg?tree';
import serviceQrPayCryptoTrees from '../../public/assets/icons/service_qr_pay_crypto.svg?tree';
import tetherCryptoTrees from '../../public/assets/icons/tether_crypto.svg?tree';
import usFiatTrees from '../../public/assets/icons/us_fiat.svg?tree';
import { addInlinePictures } from './gen_image';
import type { SvgTrees } from './svg_markup';

/** The pictures' trees, by asset path. */
export const walletPictures: Readonly<Record<string, SvgTrees>> = {
  'assets/icons/ae_fiat.svg': aeFiatTrees,
  'assets/icons/asset_cryptocurrency_eth.svg': assetCryptocurrencyEthTrees,
  'assets/icons/asset_cryptocurrency_usdc.svg': assetCryptocurrencyUsdcTrees,
  'assets/icons/asset_cryptocurrency_usdt.svg': assetCryptocurrencyUsdtTrees,
  'assets/icons/btc_crypto.svg': btcCryptoTrees,
  'assets/icons/c1000.svg': c1000Trees,
  'assets/icons/c1010.svg': c1010Trees,
  'assets/icons/c1020.svg': c1020Trees,
  'assets/icons/c1050.svg': c1050Trees,
  'assets/icons/c2000.svg': c2000Trees,
  'assets/icons/c2001.svg': c2001Trees,
  'assets/icons/c2002.svg': c2002Trees,
  'assets/icons/c2003.svg': c2003Trees,
  'assets/icons/c2100.svg': c2100Trees,
  'assets/icons/c2110.svg': c2110Trees,
  'assets/icons/c2130.svg': c2130Trees,
  'assets/icons/cards_bage.svg': cardsBageTrees,
  'assets/icons/city_bage.svg': cityBageTrees,
  'assets/icons/eth_bage.svg': ethBageTrees,
  'assets/icons/etherium_crypto.svg': etheriumCryptoTrees,
  'assets/icons/eu_fiat.svg': euFiatTrees,
  'assets/icons/freeze.svg': freezeTrees,
  'assets/icons/mobile_bage.svg': mobileBageTrees,
  'assets/icons/ru_fiat.svg': ruFiatTrees,
  'assets/icons/service_qr_pay_crypto.svg': serviceQrPayCryptoTrees,
  'assets/icons/tether_crypto.svg': tetherCryptoTrees,
  'assets/icons/us_fiat.svg': usFiatTrees,
};

// Registration is a side effect of loading this module, so an import that brings in only types,
// which is erased at build time, would leave the table unregistered. The call has to stay below
// the table, since a `const` cannot be read before its initializer has run. Each key is the
// import's path without `../../public/`: `../../public/assets/icons/btc_crypto.svg` is listed as
// `assets/icons/btc_crypto.svg`. The type checker accepts any string as a key and any tree as its
// value, so a misspelt path or two swapped trees would compile; change an import and its entry
// together.
addInlinePictures(walletPictures);
