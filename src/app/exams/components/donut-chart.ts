import { ArcElement, Chart, DoughnutController } from 'chart.js';

// Only the doughnut parts: this module is loaded by the result view alone.
Chart.register(DoughnutController, ArcElement);

export interface DonutRow {
  label: string;
  value: number;
  colour: string;
}

/** A donut with a 70% hole, no legend, no slice texts, on a transparent background. */
export function drawDonut(canvas: HTMLCanvasElement, rows: DonutRow[]): Chart<'doughnut'> {
  return new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: rows.map((r) => r.label),
      datasets: [{ data: rows.map((r) => r.value), backgroundColor: rows.map((r) => r.colour), borderWidth: 0 }],
    },
    options: {
      cutout: '70%',
      responsive: false,
      animation: false,
      events: [],
      layout: { padding: { top: 6 } },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  });
}

/** New figures into a drawn donut. */
export function updateDonut(chart: Chart<'doughnut'>, rows: DonutRow[]): void {
  chart.data.labels = rows.map((r) => r.label);
  chart.data.datasets[0].data = rows.map((r) => r.value);
  chart.data.datasets[0].backgroundColor = rows.map((r) => r.colour);
  chart.update();
}
