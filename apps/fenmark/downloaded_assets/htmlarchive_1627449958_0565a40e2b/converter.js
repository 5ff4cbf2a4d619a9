// Fills the two unit lists, then recomputes the result whenever the amount or either unit changes.
// The fill also builds the shared map from unit id to parsed size that every update looks up, so
// it has to run before the starting units are selected and before the first update. An amount
// stays an exact fraction from parsing through conversion, and only the final formatting turns it
// into text.
(function () {
  var units = {};
  var math = FenmarkLengthMath;
  var amount = document.getElementById('amount');
  var from = document.getElementById('from');
  var to = document.getElementById('to');
  var MESSAGES = {
    empty: 'Enter a number to convert.',
    'not-a-number': 'Enter a number to convert.',
    'ambiguous-comma': 'A comma followed by three digits could be a decimal comma or a thousands separator. Write 1.5 or 1500, not 1,500.',
    separators: 'Use one decimal separator, a point or a comma, and no thousands separators.',
  };

  function fillSelect(select) {
    FENMARK_LENGTH_UNITS.forEach(function (group) {
      var optgroup = document.createElement('optgroup');
      optgroup.label = group.group;
      group.units.forEach(function (unit) {
        // Runs once for each of the two lists, so the second pass replaces every entry with an
        // equal one. Ids must differ across groups, or a later unit would take over an earlier
        // one's size.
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
    if (!source || !target) return;
    show('from', source);
    show('to', target);
    var parsed = math.parseAmount(amount.value);
    var value = parsed.value;
    var message = document.getElementById('result-message');
    var result = document.getElementById('result');
    // A typed 0 still gets through: the value is a fraction object, which is truthy, and it is
    // absent only when parsing reports a problem.
    if (!value) {
      message.textContent = MESSAGES[parsed.problem] || MESSAGES['not-a-number'];
      result.hidden = true;
      message.hidden = false;
      amount.setAttribute('aria-invalid', parsed.problem === 'empty' ? 'false' : 'true');
      return;
    }
    amount.setAttribute('aria-invalid', 'false');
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
    // Setting a select's value from script fires no change event, so the result has to be
    // refreshed here.
    update();
  });
  // Enter in the amount field must not reload the page.
  document.getElementById('converter').addEventListener('submit', function (event) { event.preventDefault(); });
  update();
})();
