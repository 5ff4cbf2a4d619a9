// Length units with their exact size in metres, written as a decimal or a fraction so that conversions can be
// done without binary floating point. Only units with an exact modern definition belong here.
var FENMARK_LENGTH_UNITS = [
  { group: 'Metric (SI)', units: [
    { id: 'nm', name: 'nanometre', symbol: 'nm', metres: '0.000000001', note: 'a billionth of a metre' },
    { id: 'um', name: 'micrometre', symbol: 'µm', metres: '0.000001', note: 'a millionth of a metre, also called a micron' },
    { id: 'mm', name: 'millimetre', symbol: 'mm', metres: '0.001', note: 'a thousandth of a metre' },
    { id: 'cm', name: 'centimetre', symbol: 'cm', metres: '0.01', note: 'a hundredth of a metre' },
    { id: 'dm', name: 'decimetre', symbol: 'dm', metres: '0.1', note: 'a tenth of a metre' },
    { id: 'm', name: 'metre', symbol: 'm', metres: '1', note: 'the distance light travels in a vacuum in 1/299 792 458 of a second' },
    { id: 'km', name: 'kilometre', symbol: 'km', metres: '1000', note: 'a thousand metres' },
    { id: 'angstrom', name: 'ångström', symbol: 'Å', metres: '0.0000000001', note: 'a ten-billionth of a metre, for atomic distances' }
  ] },
  { group: 'Imperial and US customary', units: [
    { id: 'thou', name: 'thou (mil)', symbol: 'thou', metres: '0.0000254', note: '1/1000 inch' },
    { id: 'in', name: 'inch', symbol: 'in', metres: '0.0254', note: 'exactly 25.4 mm since 1959' },
    { id: 'ft', name: 'foot', symbol: 'ft', metres: '0.3048', note: '12 inches' },
    { id: 'survey_ft', name: 'US survey foot', symbol: 'survey ft', metres: '1200/3937', note: '1200/3937 m; retired at the end of 2022' },
    { id: 'yd', name: 'yard', symbol: 'yd', metres: '0.9144', note: '3 feet; 0.9144 m by the 1959 agreement' },
    { id: 'fathom', name: 'fathom', symbol: 'ftm', metres: '1.8288', note: '6 feet, a depth of water' },
    { id: 'rod', name: 'rod, pole or perch', symbol: 'rd', metres: '5.0292', note: '5½ yards' },
    { id: 'chain', name: 'chain', symbol: 'ch', metres: '20.1168', note: '22 yards, or 4 rods' },
    { id: 'furlong', name: 'furlong', symbol: 'fur', metres: '201.168', note: '10 chains, or 220 yards' },
    { id: 'mi', name: 'mile', symbol: 'mi', metres: '1609.344', note: '8 furlongs, or 5280 feet' },
    { id: 'league', name: 'league', symbol: 'lea', metres: '4828.032', note: '3 miles' },
    { id: 'cable', name: 'cable (international)', symbol: 'cable', metres: '185.2', note: '1/10 nautical mile' },
    { id: 'nmi', name: 'nautical mile', symbol: 'nmi', metres: '1852', note: 'exactly 1852 m since 1929' }
  ] },
  { group: 'Traditional', units: [
    { id: 'hand', name: 'hand', symbol: 'hand', metres: '0.1016', note: '4 inches, for the height of horses' },
    { id: 'span', name: 'span', symbol: 'span', metres: '0.2286', note: '9 inches, a stretched hand' },
    { id: 'cubit', name: 'cubit (English)', symbol: 'cubit', metres: '0.4572', note: '18 inches, elbow to fingertip' },
    { id: 'ell', name: 'ell (English)', symbol: 'ell', metres: '1.143', note: '45 inches, for cloth' },
    { id: 'shaku', name: 'shaku (尺, Japan)', symbol: 'shaku', metres: '10/33', note: '10/33 m by the Japanese law of 1891' },
    { id: 'ken', name: 'ken (間, Japan)', symbol: 'ken', metres: '20/11', note: '6 shaku' },
    { id: 'ri', name: 'ri (里, Japan)', symbol: 'ri', metres: '43200/11', note: '12 960 shaku (36 chō)' },
    { id: 'chi', name: 'chi (市尺, China)', symbol: 'chi', metres: '1/3', note: '1/3 m in the market system' },
    { id: 'li', name: 'li (市里, China)', symbol: 'li', metres: '500', note: '1500 chi, half a kilometre' },
    { id: 'arshin', name: 'arshin (Russia)', symbol: 'arshin', metres: '0.7112', note: '28 inches by the law of 1835' },
    { id: 'sazhen', name: 'sazhen (Russia)', symbol: 'sazhen', metres: '2.1336', note: '3 arshin, or 7 feet' },
    { id: 'verst', name: 'verst (Russia)', symbol: 'verst', metres: '1066.8', note: '500 sazhen' }
  ] },
  { group: 'Astronomical', units: [
    { id: 'au', name: 'astronomical unit', symbol: 'au', metres: '149597870700', note: 'fixed by the IAU in 2012' },
    { id: 'ly', name: 'light-year', symbol: 'ly', metres: '9460730472580800', note: 'light’s path in a Julian year of 365.25 days' }
  ] }
];

// "inch (in)", but "hand" rather than "hand (hand)".
function fenmarkUnitLabel(unit) {
  // A name that equals its symbol, or starts with the symbol and a space, already shows it. "thou
  // (mil)" with symbol "thou" starts with "thou ", so it stays as it is. The added space makes the
  // symbol match as a whole word: "inch" starts with "in" but not with "in ", so it still gets its
  // symbol, and so does "metre" with "m". The comparison is case-sensitive and looks only at the
  // start of the name, so "US survey foot" with "survey ft" does not count as bare.
  var bare = unit.name === unit.symbol || unit.name.indexOf(unit.symbol + ' ') === 0;
  // Each name in the list that carries its own parentheses, such as "cable (international)" or
  // "shaku (尺, Japan)", begins with its symbol, so no label ends up with two pairs. A new unit
  // with a remark in parentheses keeps to this only if its name starts with the symbol; otherwise
  // the symbol follows in a second pair. "rod, pole or perch" with symbol "rd" becomes "rod, pole
  // or perch (rd)". The converter's options and the first column of the tables both take their
  // text from here, so a change of wording shows up in both places.
  return bare ? unit.name : unit.name + ' (' + unit.symbol + ')';
}
