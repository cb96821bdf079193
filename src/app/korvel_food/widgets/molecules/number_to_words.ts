import { StringExtension } from '../../../utils/string_extension';
import { toFixedText, wholeOrDecimalText } from '../../../utils/number_text';

const maxNumber = 999_999_999_999;

/** Whole numbers spelt in English words, lower case, single spaces, no hyphens or commas. */
export class NumberToWordsEnglish {
  /** 0 to 19; 0 is spelt nowhere inside a number. */
  static readonly unitWords: readonly string[] = [
    '',
    'one',
    'two',
    'three',
    'four',
    'five',
    'six',
    'seven',
    'eight',
    'nine',
    'ten',
    'eleven',
    'twelve',
    'thirteen',
    'fourteen',
    'fifteen',
    'sixteen',
    'seventeen',
    'eighteen',
    'nineteen',
  ];

  /** By the tens digit. */
  static readonly tensWords: readonly string[] = [
    '',
    'ten',
    'twenty',
    'thirty',
    'forty',
    'fifty',
    'sixty',
    'seventy',
    'eighty',
    'ninety',
  ];

  /**
   * The words of a whole number from 0 to 999,999,999,999. Anything else (a fraction, a negative
   * number, 13 digits or more) gives the number's decimal text, so that a bill still draws.
   */
  static convert(value: number): string {
    if (!Number.isInteger(value) || value < 0 || value > maxNumber) {
      return wholeOrDecimalText(value);
    }
    if (value === 0) return 'zero';
    const digits = String(value).padStart(12, '0');
    const group = (start: number) => Number(digits.slice(start, start + 3));
    const words =
      NumberToWordsEnglish.getBillions(group(0)) +
      NumberToWordsEnglish.getMillions(group(3)) +
      NumberToWordsEnglish.getThousands(group(6)) +
      NumberToWordsEnglish.convertLessThanOneThousand(group(9));
    return words.replace(/\s+/g, ' ').trim();
  }

  private static getBillions(n: number): string {
    return n === 0 ? '' : `${NumberToWordsEnglish.convertLessThanOneThousand(n)} billion `;
  }

  private static getMillions(n: number): string {
    return n === 0 ? '' : `${NumberToWordsEnglish.convertLessThanOneThousand(n)} million `;
  }

  private static getThousands(n: number): string {
    return n === 0 ? '' : `${NumberToWordsEnglish.convertLessThanOneThousand(n)} thousand `;
  }

  private static convertLessThanOneThousand(n: number): string {
    const { unitWords, tensWords } = NumberToWordsEnglish;
    const hundreds = Math.trunc(n / 100);
    const rest = n % 100;
    const units = n % 10;
    const words =
      rest < 20
        ? unitWords[rest]
        : `${tensWords[Math.trunc(rest / 10)]}${units === 0 ? '' : ' '}${unitWords[units]}`;
    return hundreds === 0 ? words : `${unitWords[hundreds]} hundred ${words}`;
  }
}

/**
 * An amount payable in words for a bill: "(Twelve rupees only)", or with paise "(Two Hundred Forty
 * Five rupees and Fifty paisa only)". The paise are the two digits after the point of the amount
 * written with two decimals, so no floating-point difference can turn 0.07 into 6 paise.
 */
export function amountInWords(amount: number): string {
  const [rupeesText, paiseText = '00'] = toFixedText(amount, 2).split('.');
  const words = (n: number) => StringExtension.toTitleCase(NumberToWordsEnglish.convert(n));
  const rupees = words(Number(rupeesText));
  const paise = Number(paiseText);
  return paise === 0
    ? `(${rupees} rupees only)`
    : `(${rupees} rupees and ${words(paise)} paisa only)`;
}
