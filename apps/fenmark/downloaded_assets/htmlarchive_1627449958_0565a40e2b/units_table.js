// Builds a heading and a table for each unit group and appends them to the page in list order.
// Sizes go through the same parsing and formatting as in the converter, so both show the same
// figures.
(function () {
  var math = FenmarkLengthMath;
  var host = document.getElementById('tables');

  function cell(row, text, className) {
    var td = document.createElement('td');
    td.textContent = text;
    if (className) td.className = className;
    row.appendChild(td);
  }

  FENMARK_LENGTH_UNITS.forEach(function (group) {
    var heading = document.createElement('h2');
    heading.textContent = group.group;
    host.appendChild(heading);
    var wrap = document.createElement('div');
    wrap.className = 'table-wrap';
    var table = document.createElement('table');
    table.innerHTML = '<thead><tr><th>Unit</th><th class="num">Metres</th><th>Definition</th></tr></thead>';
    var body = document.createElement('tbody');
    group.units.forEach(function (unit) {
      var shown = math.format(math.parseSize(unit.metres));
      var row = document.createElement('tr');
      cell(row, fenmarkUnitLabel(unit));
      // A mile reads "= 1609.344", while the US survey foot, 1200/3937, has no finite decimal
      // expansion and reads "≈ 0.3048006096".
      cell(row, (shown.exact ? '= ' : '≈ ') + shown.text, 'num');
      cell(row, unit.note);
      body.appendChild(row);
    });
    table.appendChild(body);
    wrap.appendChild(table);
    host.appendChild(wrap);
  });
})();
