import { CoinSvg } from './svg/kit_images';

/** The wallet's coin, 20 by 20 unless a size is given. */
export function KorvelCoin({ size = 20, testID }: { size?: number; testID?: string }) {
  return <CoinSvg testID={testID} width={size} height={size} />;
}
