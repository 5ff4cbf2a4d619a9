// Exact decimal arithmetic for the converter: every value is a fraction of two BigInts, and rounding happens once,
// when a result is shown. Binary floats would print 1 mi as 1.6093440000000001 km.
var FenmarkLengthMath = (function () {
  var TEN = BigInt(10);
  var ZERO = BigInt(0);
  var SIGNIFICANT = 10;
  var SUPERSCRIPT = { '-': '⁻', '0': '⁰', '1': '¹', '2': '²', '3': '³', '4': '⁴', '5': '⁵', '6': '⁶', '7': '⁷', '8': '⁸', '9': '⁹' };

  function gcd(a, b) {
    a = a < ZERO ? -a : a;
    while (b !== ZERO) { var t = a % b; a = b; b = t; }
    return a;
  }

  function fraction(n, d) {
    if (d < ZERO) { n = -n; d = -d; }
    var g = gcd(n, d);
    return g > BigInt(1) ? { n: n / g, d: d / g } : { n: n, d: d };
  }

  // A number as people write it: "12", "-0.5", ".25", "1e3", "1e400", and "1,5" with a decimal comma. Returns
  // { value } or { problem }: "empty", "not-a-number", "ambiguous-comma" ("1,500": 1.5 or 1500?) or
  // "separators" (a comma and a point together, or several commas: thousands separators are not read).
  function parseAmount(text) {
    var trimmed = text.trim();
    if (trimmed === '') return { problem: 'empty' };
    var commas = trimmed.split(',').length - 1;
    if (commas > 1 || (commas === 1 && trimmed.indexOf('.') >= 0)) return { problem: 'separators' };
    if (commas === 1) {
      var parts = /^([+-]?)(\d*),(\d*)(?:[eE][+-]?\d+)?$/.exec(trimmed);
      // One to three leading digits and exactly three after the comma read as well as thousands.
      if (parts && /^[1-9]\d{0,2}$/.test(parts[2]) && /^\d{3}$/.test(parts[3])) return { problem: 'ambiguous-comma' };
      trimmed = trimmed.replace(',', '.');
    }
    var value = parseDecimal(trimmed);
    return value ? { value: value } : { problem: 'not-a-number' };
  }

  // A decimal with a point ("12", "-0.5", ".25", "1e3"); returns null for anything else.
  function parseDecimal(text) {
    var m = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?\s*$/.exec(text);
    if (!m) return null;
    var whole = m[2] || '';
    var frac = m[3] || '';
    if (whole === '' && frac === '') return null;
    var exponent = (m[4] ? parseInt(m[4], 10) : 0) - frac.length;
    var n = BigInt((m[1] === '-' ? '-' : '') + (whole + frac).replace(/^0+(?=\d)/, ''));
    return exponent >= 0 ? fraction(n * TEN ** BigInt(exponent), BigInt(1)) : fraction(n, TEN ** BigInt(-exponent));
  }

  // A unit size: "a/b" with integers, or a decimal.
  function parseSize(text) {
    var slash = text.indexOf('/');
    if (slash < 0) return parseDecimal(text);
    return fraction(BigInt(text.slice(0, slash)), BigInt(text.slice(slash + 1)));
  }

  function convert(value, fromSize, toSize) {
    return fraction(value.n * fromSize.n * toSize.d, value.d * fromSize.d * toSize.n);
  }

  function superscript(n) {
    return String(n).split('').map(function (c) { return SUPERSCRIPT[c]; }).join('');
  }

  // Rounds half away from zero to ten significant digits and trims trailing zeros. `exact` tells whether the
  // shown digits are the whole value. Very large and very small magnitudes use powers of ten.
  function format(q) {
    if (q.n === ZERO) return { text: '0', exact: true };
    var full = formatInFull(q);
    if (full) return full;
    var negative = q.n < ZERO;
    var a = negative ? -q.n : q.n;
    var b = q.d;
    var e = a.toString().length - b.toString().length;
    if (e >= 0 ? a < b * TEN ** BigInt(e) : a * TEN ** BigInt(-e) < b) e -= 1;
    var shift = SIGNIFICANT - 1 - e;
    var num = shift >= 0 ? a * TEN ** BigInt(shift) : a;
    var den = shift >= 0 ? b : b * TEN ** BigInt(-shift);
    var digits = num / den;
    var rest = num % den;
    if (rest * BigInt(2) >= den) digits += BigInt(1);
    if (digits === TEN ** BigInt(SIGNIFICANT)) { digits /= TEN; e += 1; }
    var s = digits.toString();
    var text;
    if (e >= -6 && e < SIGNIFICANT) {
      var whole = e >= 0 ? s.slice(0, e + 1) : '0';
      var frac = (e >= 0 ? s.slice(e + 1) : '0'.repeat(-e - 1) + s).replace(/0+$/, '');
      text = whole + (frac ? '.' + frac : '');
    } else {
      var mantissa = (s.charAt(0) + '.' + s.slice(1)).replace(/\.?0+$/, '');
      text = mantissa + ' × 10' + superscript(e);
    }
    return { text: (negative ? '−' : '') + text, exact: rest === ZERO };
  }

  // An exact value whose decimal expansion ends is shown with every digit when it has more than ten significant
  // ones (the light-year is 9460730472580800 m, not about 9.46 × 10¹⁵), up to MAX_FULL digits. Null otherwise.
  var MAX_FULL = 40;
  var TWO = BigInt(2);
  var FIVE = BigInt(5);
  function formatInFull(q) {
    var rest = q.d;
    var twos = 0;
    var fives = 0;
    while (rest % TWO === ZERO) { rest /= TWO; twos++; }
    while (rest % FIVE === ZERO) { rest /= FIVE; fives++; }
    if (rest !== BigInt(1)) return null;
    var negative = q.n < ZERO;
    var places = Math.max(twos, fives);
    // The value is digits × 10^-places exactly.
    var digits = ((negative ? -q.n : q.n) * TEN ** BigInt(places) / q.d).toString();
    var significant = digits.replace(/0+$/, '');
    if (significant.length <= SIGNIFICANT || significant.length > MAX_FULL) return null;
    var e = digits.length - 1 - places;
    var text;
    if (e >= -6 && e < 21) {
      var padded = places >= digits.length ? '0'.repeat(places - digits.length + 1) + digits : digits;
      var whole = padded.slice(0, padded.length - places);
      var frac = padded.slice(padded.length - places).replace(/0+$/, '');
      text = whole + (frac ? '.' + frac : '');
    } else {
      text = significant.charAt(0) + '.' + significant.slice(1) + ' × 10' + superscript(e);
    }
    return { text: (negative ? '−' : '') + text, exact: true };
  }

  return { parseAmount: parseAmount, parseDecimal: parseDecimal, parseSize: parseSize, convert: convert, format: format };
})();
