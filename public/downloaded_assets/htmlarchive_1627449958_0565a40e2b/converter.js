// Converts a typed length between two chosen units and redraws the result whenever an input
// changes. Filling the selects also builds the units table, which update reads by option value, so
// the fills must come before the first update. FenmarkLengthMath does the arithmetic, and the
// exact flag on each formatted number picks = or ≈.
(function () {
  var units = {};
  var math = FenmarkLengthMath;
  var amount = document.getElementById('amount');
  var from = document.getElementById('from');
  var to = document.getElementById('to');

  function fillSelect(select) {
    FENMARK_LENGTH_UNITS.forEach(function (group) {
      var optgroup = document.createElement('optgroup');
      optgroup.label = group.group;
      group.units.forEach(function (unit) {
        // Runs for both selects, so the second fill replaces each entry with an equal one.
        units[unit.id] = { unit: unit, size: math.parseSize(unit.metres) };
        var option = document.createElement('option');
        option.value = unit.id;
        option.textContent = fenmarkUnitLabel(unit);
        optgroup.appendChild(option);
      });
      select.appendChild(optgroup);
    });
  }

  function describe(entry) {
    var inMetres = math.format(entry.size);
    return (inMetres.exact ? '= ' : '≈ ') + inMetres.text + ' m · ' + entry.unit.note;
  }

  function show(id, entry) {
    document.getElementById(id + '-name').textContent = '1 ' + entry.unit.name;
    document.getElementById(id + '-definition').textContent = describe(entry);
  }

  function update() {
    var source = units[from.value];
    var target = units[to.value];
    // A select with nothing selected has an empty value; a lookup that finds no unit leaves the
    // page as it was.
    if (!source || !target) return;
    show('from', source);
    show('to', target);
    var value = math.parseDecimal(amount.value);
    var message = document.getElementById('result-message');
    var result = document.getElementById('result');
    // The unit names and definitions are already redrawn by now; an amount that does not parse
    // only swaps the result for the message.
    if (!value) {
      result.hidden = true;
      message.hidden = false;
      return;
    }
    var shown = math.format(math.convert(value, source.size, target.size));
    document.getElementById('result-sign').textContent = shown.exact ? '=' : '≈';
    document.getElementById('result-value').textContent = shown.text;
    document.getElementById('result-unit').textContent = target.unit.symbol;
    result.hidden = false;
    message.hidden = true;
  }

  fillSelect(from);
  fillSelect(to);
  from.value = 'mi';
  to.value = 'km';

  amount.addEventListener('input', update);
  from.addEventListener('change', update);
  to.addEventListener('change', update);
  document.getElementById('swap').addEventListener('click', function () {
    var previous = from.value;
    from.value = to.value;
    to.value = previous;
    // Setting a select's value from script fires no change event, so the redraw is called here.
    update();
  });
  // Enter in the amount field must not reload the page.
  document.getElementById('converter').addEventListener('submit', function (event) { event.preventDefault(); });
  update();
})();
