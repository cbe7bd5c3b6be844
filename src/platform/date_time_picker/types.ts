/** How the date and time picker opens. */
export interface DateTimePickOptions {
  /** The first time offered; nothing earlier can be picked. */
  minTime?: Date;
  /** The last time offered. */
  maxTime?: Date;
  /** Where the picker starts; default now, moved into the range. */
  currentTime?: Date;
  /** Labels in Chinese or English; default Chinese. */
  locale?: 'zh' | 'en';
  /** Cancel and confirm actions at the top (default true). */
  showTitleActions?: boolean;
  /** Colour of the confirm action. */
  confirmColor?: string;
}

/** The date and time picker: the picked minute, or null when it was dismissed. */
export interface DateTimePicker {
  pick(options?: DateTimePickOptions): Promise<Date | null>;
}
