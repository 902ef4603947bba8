/*
 * Tests the screen reader corrections on a hand-built shadow tree, without rendering the real
 * calendar. Each test connects corregirCalendario to a fresh tree and reads the attributes back.
 * The first pass over the tree is synchronous and can be checked at once; later changes reach it
 * through a MutationObserver, so those tests have to wait.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { corregirCalendario } from './calendarioAccesible';

// A small stand-in for the calendar's shadow tree, with the attributes the toolkit writes.
function calendario(): { raiz: ShadowRoot; dia: (n: number) => HTMLButtonElement; mes: HTMLButtonElement } {
  const anfitrion = document.createElement('div');
  document.body.append(anfitrion);
  const raiz = anfitrion.attachShadow({ mode: 'open' });
  raiz.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>May 2026</span></button>
    <div class="calendar-month-grid">
      <button class="calendar-day" data-day="1" aria-selected="false">1</button>
      <button class="calendar-day calendar-day-active" data-day="2" aria-selected="true">2</button>
    </div>`;
  return {
    raiz,
    dia: (n) => raiz.querySelector(`[data-day="${n}"]`) as HTMLButtonElement,
    mes: raiz.querySelector('.calendar-month-year-toggle') as HTMLButtonElement,
  };
}

/**
 * Kept outside the tests so that the observer is disconnected even when an expectation fails.
 */
let desconectar: (() => void) | null = null;
afterEach(() => {
  desconectar?.();
  document.body.innerHTML = '';
});

describe('corregirCalendario', () => {
  it('turns the days into pressed buttons and names the month button by its text', () => {
    const c = calendario();
    desconectar = corregirCalendario(c.raiz);
    expect(c.dia(1).hasAttribute('aria-selected')).toBe(false);
    expect(c.dia(1).getAttribute('aria-pressed')).toBe('false');
    expect(c.dia(2).getAttribute('aria-pressed')).toBe('true');
    expect(c.mes.hasAttribute('aria-label')).toBe(false);
    expect(c.mes.getAttribute('aria-expanded')).toBe('false');
  });

  it('follows the redraws: a new choice, the year list opening, days drawn anew', async () => {
    const c = calendario();
    desconectar = corregirCalendario(c.raiz);
    // Plays the redraw after a tap on day 1. The pressed state comes from the calendar-day-active
    // class; aria-selected is only removed.
    c.dia(2).classList.remove('calendar-day-active');
    c.dia(1).classList.add('calendar-day-active');
    c.dia(1).setAttribute('aria-selected', 'true');
    // The first pass took the label away; writing it anew signals the year list, and "Hide year
    // picker" means that it is open.
    c.mes.setAttribute('aria-label', 'Hide year picker');
    const nuevo = document.createElement('button');
    nuevo.className = 'calendar-day';
    nuevo.dataset.day = '3';
    nuevo.setAttribute('aria-selected', 'false');
    c.raiz.querySelector('.calendar-month-grid')?.append(nuevo);
    await waitFor(() => {
      expect(c.dia(1).getAttribute('aria-pressed')).toBe('true');
      expect(c.dia(2).getAttribute('aria-pressed')).toBe('false');
      expect(c.dia(1).hasAttribute('aria-selected')).toBe(false);
      expect(c.dia(3).getAttribute('aria-pressed')).toBe('false');
      expect(c.dia(3).hasAttribute('aria-selected')).toBe(false);
      expect(c.mes.getAttribute('aria-expanded')).toBe('true');
      expect(c.mes.hasAttribute('aria-label')).toBe(false);
    });
  });

  it('lets go of the tree once disconnected', async () => {
    const c = calendario();
    corregirCalendario(c.raiz)();
    c.dia(1).setAttribute('aria-selected', 'true');
    // Observer callbacks run as microtasks, before this timer, so one still connected would
    // already have removed the attribute.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.dia(1).getAttribute('aria-selected')).toBe('true');
  });
});
