/*
 * Draws a doughnut chart from hard-coded values once the page has been entered, and destroys it
 * with the page. chart.js is imported here for its type alone; the drawing code loads on demand.
 */
import { Component, ElementRef, OnDestroy, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { Chart } from 'chart.js';

/** A fixed sample of a result summary. */
@Component({
  selector: 'app-test-summary',
  templateUrl: './test-summary.page.html',
  styleUrl: './test-summary.page.scss',
  imports: [IonContent, IonButton],
})
export class TestSummaryPage implements OnDestroy {
  readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('donut');
  private chart: Chart<'doughnut'> | null = null;

  async ionViewDidEnter(): Promise<void> {
    const canvas = this.canvas()?.nativeElement;
    // Chart.js throws when a second chart is created on a canvas in use, so later entries keep the
    // first one.
    if (!canvas || this.chart) {
      return;
    }
    // A failed load or draw leaves chart null, so the next entry tries again.
    try {
      const { drawDonut } = await import('../../components/donut-chart');
      this.chart = drawDonut(canvas, [
        { label: 'Firefox', value: 45, colour: '#b2df8a' },
        { label: 'IE', value: 26.8, colour: '#f1712e' },
        { label: 'Chrome', value: 12.8, colour: '#b1b1b1' },
      ]);
    } catch (err) {
      console.warn('Chart unavailable', String(err));
    }
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
