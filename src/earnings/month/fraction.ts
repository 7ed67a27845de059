/**
 * An exact rational number (two big integers). Hours and money are added and multiplied with it,
 * so that sums of amounts such as 0.1 + 0.2 or 1 h × 30.497 never pick up binary rounding errors;
 * a value is turned into text only at the end, by the printing rules of money.ts.
 */
export class Fraction {
  /** Numerator; carries the sign. */
  readonly numerator: bigint
  /** Denominator; always positive, and the pair is always in lowest terms. */
  readonly denominator: bigint

  private constructor(numerator: bigint, denominator: bigint) {
    if (denominator === 0n) throw new RangeError('Division by zero')
    const sign = denominator < 0n ? -1n : 1n
    const divisor = gcd(numerator, denominator) || 1n
    this.numerator = (sign * numerator) / divisor
    this.denominator = (sign * denominator) / divisor
  }

  static readonly ZERO = new Fraction(0n, 1n)

  static of(numerator: bigint | number, denominator: bigint | number = 1n): Fraction {
    return new Fraction(BigInt(numerator), BigInt(denominator))
  }

  /**
   * The exact value of a finite number (its shortest decimal form, the value as the server wrote
   * it) or of a decimal text ("25", "-1.5", "30.497", "1e-3"); undefined for anything else.
   */
  static parse(value: unknown): Fraction | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? fromDecimal(String(value)) : undefined
    if (typeof value === 'string') return fromDecimal(value.trim())
    return undefined
  }

  plus(other: Fraction): Fraction {
    return new Fraction(
      this.numerator * other.denominator + other.numerator * this.denominator,
      this.denominator * other.denominator,
    )
  }

  minus(other: Fraction): Fraction {
    return this.plus(other.negated())
  }

  times(other: Fraction | number): Fraction {
    const factor = typeof other === 'number' ? Fraction.of(other) : other
    return new Fraction(this.numerator * factor.numerator, this.denominator * factor.denominator)
  }

  /** Throws on a zero divisor. */
  dividedBy(other: Fraction): Fraction {
    return new Fraction(this.numerator * other.denominator, this.denominator * other.numerator)
  }

  negated(): Fraction {
    return new Fraction(-this.numerator, this.denominator)
  }

  isZero(): boolean {
    return this.numerator === 0n
  }

  equals(other: Fraction): boolean {
    return this.numerator === other.numerator && this.denominator === other.denominator
  }

  /** The largest whole number not above the value. */
  floor(): bigint {
    const quotient = this.numerator / this.denominator
    return this.numerator % this.denominator !== 0n && this.numerator < 0n ? quotient - 1n : quotient
  }

  /** The nearest whole number, halves away from zero. */
  roundHalfAway(): bigint {
    const magnitude = new Fraction(abs(this.numerator), this.denominator).plus(HALF).floor()
    return this.numerator < 0n ? -magnitude : magnitude
  }

  /** The nearest whole number, halves up (towards plus infinity). */
  roundHalfUp(): bigint {
    return this.plus(HALF).floor()
  }

  /** The nearest double; only for display helpers that take a number. */
  toNumber(): number {
    return Number(this.numerator) / Number(this.denominator)
  }

  toString(): string {
    return this.denominator === 1n ? String(this.numerator) : `${this.numerator}/${this.denominator}`
  }
}

const HALF = Fraction.of(1, 2)

function abs(value: bigint): bigint {
  return value < 0n ? -value : value
}

function gcd(a: bigint, b: bigint): bigint {
  let x = abs(a)
  let y = abs(b)
  while (y !== 0n) [x, y] = [y, x % y]
  return x
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function fromDecimal(text: string): Fraction | undefined {
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const [, sign, whole, fraction = '', exponentText] = match
  if (whole === '' && fraction === '') return undefined
  const exponent = Number(exponentText ?? '0')
  // Far beyond any hours or money; refusing it keeps a hostile text from building a huge number.
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 100) return undefined
  const digits = BigInt(`${whole}${fraction}` || '0')
  const scale = exponent - fraction.length
  const value =
    scale >= 0 ? Fraction.of(digits * 10n ** BigInt(scale)) : Fraction.of(digits, 10n ** BigInt(-scale))
  return sign === '-' ? value.negated() : value
}
