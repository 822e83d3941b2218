import {
  addDays,
  addMonths,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
  type Locale,
} from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { i18n, kit, tr, useRoute } from '../../../kit';
import styles from './DatePickerDialog.module.css';

export interface DatePickerDialogProps {
  /** The day shown picked when the calendar opens. */
  initialDate: Date;
  /** The first and the last day that can be picked. */
  firstDate: Date;
  lastDate: Date;
  /** A caption above the picked day, such as the field's name. */
  title?: string;
}

/** Month names, weekdays and the first day of the week follow the language; digits stay Latin. */
function localeOf(language: string): Locale {
  return language === 'ar' ? ar : enUS;
}

/** The six weeks shown for a month, from the locale's first weekday on or before its first day. */
function monthGrid(month: Date, locale: Locale): Date[] {
  const start = startOfWeek(startOfMonth(month), { locale });
  return Array.from({ length: 42 }, (_, i) => addDays(start, i));
}

/**
 * A calendar of one month at a time, in the current language and its reading direction: the
 * days before the first and after the last date cannot be picked. "OK" hands back the picked
 * day at local midnight; "Cancel", the barrier and the back key hand back nothing. Its buttons
 * close the calendar itself, also while a message is showing.
 */
export const DatePickerDialog = observer(function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  title,
}: DatePickerDialogProps) {
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const [picked, setPicked] = useState(() => startOfDay(initialDate));
  const [month, setMonth] = useState(() => startOfMonth(initialDate));
  const locale = localeOf(i18n.languageCode);
  const days = monthGrid(month, locale);
  const weekdays = days.slice(0, 7);
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  const outOfRange = (day: Date) => isBefore(day, first) || isAfter(day, last);
  const today = startOfDay(new Date());
  const route = useRoute();
  const close = (result?: Date) => {
    if (route) kit.navigator.remove(route.id, result);
  };

  return (
    <div className={styles.picker} role="dialog" aria-modal="true" aria-label={title}>
      <header className={styles.header}>
        {title !== undefined && <span className={styles.caption}>{title}</span>}
        <strong className={styles.picked} data-testid="picked-date">
          {format(picked, locale === ar ? 'EEE، d MMMM yyyy' : 'EEE, d MMMM yyyy', { locale })}
        </strong>
      </header>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.step}
          disabled={!canGoBack}
          onClick={() => setMonth(addMonths(month, -1))}
          // The buttons show only their arrows.
          aria-label={tr('Previous month')}
        >
          <Chevron />
        </button>
        <span className={styles.month} aria-live="polite" data-testid="shown-month">
          {format(month, 'LLLL yyyy', { locale })}
        </span>
        <button
          type="button"
          className={`${styles.step} ${styles.next}`}
          disabled={!canGoOn}
          onClick={() => setMonth(addMonths(month, 1))}
          aria-label={tr('Next month')}
        >
          <Chevron />
        </button>
      </div>
      <div className={styles.grid} role="grid">
        {/* Rows for assistive technology; the grid lays the cells out seven to a line. */}
        <div className={styles.row} role="row">
          {weekdays.map((day) => (
            <span key={`w${day.getDay()}`} className={styles.weekday} role="columnheader">
              {format(day, 'EEEEE', { locale })}
            </span>
          ))}
        </div>
        {weeks(days).map((week) => (
          <div key={week[0]!.getTime()} className={styles.row} role="row">
            {week.map((day) => {
              const inMonth = isSameMonth(day, month);
              if (!inMonth)
                return <span key={day.getTime()} className={styles.blank} role="gridcell" />;
              const selected = isSameDay(day, picked);
              const classes = [styles.day];
              if (selected) classes.push(styles.selected);
              else if (isSameDay(day, today)) classes.push(styles.today);
              return (
                <button
                  key={day.getTime()}
                  type="button"
                  role="gridcell"
                  className={classes.join(' ')}
                  disabled={outOfRange(day)}
                  aria-selected={selected}
                  aria-label={format(day, 'd MMMM yyyy', { locale })}
                  onClick={() => setPicked(day)}
                >
                  {format(day, 'd')}
                </button>
              );
            })}
          </div>
        ))}
      </div>
      <footer className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close()}>
          {tr('Cancel')}
        </button>
        <button type="button" className={styles.action} onClick={() => close(picked)}>
          {tr('OK')}
        </button>
      </footer>
    </div>
  );
});

/** The days in lines of seven, as the calendar shows them. */
function weeks(days: readonly Date[]): Date[][] {
  const lines: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) lines.push(days.slice(i, i + 7));
  return lines;
}

/** An arrow toward the reading start; the next-month one is mirrored. */
function Chevron() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" fill="currentColor" />
    </svg>
  );
}
