import type { ApplicationSection } from '../models/ApplicationSection';
import type { CategoryItem } from '../models/CategoryItem';
import type { NewsItem } from '../models/NewsItem';
import type { RegistryItem } from '../models/RegistryItem';
import type { ServiceSection } from '../models/ServiceSection';
import type { StandardItem } from '../models/StandardItem';

/**
 * The records screens were last opened with, by the key their route carries. Routes hold only
 * plain values (the web keeps them in its address), so a screen takes its record from here to
 * show it at once, and loads it by the key when it is not here (a reload, a typed address).
 */
export class HandOver<K, T> {
  private readonly entries = new Map<K, T>();

  constructor(private readonly limit = 32) {}

  /** Keeps the record under its key and answers the key. */
  put(key: K, value: T): K {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.limit) {
      this.entries.delete(this.entries.keys().next().value as K);
    }
    return key;
  }

  get(key: K): T | undefined {
    return this.entries.get(key);
  }
}

export const handOver = {
  /** By the standard's number. */
  standards: new HandOver<string, StandardItem>(),
  /** By the registration number. */
  registry: new HandOver<string, RegistryItem>(),
  /** By the section's id. */
  sections: new HandOver<number, ApplicationSection>(),
  /** By the department's id. */
  departments: new HandOver<number, CategoryItem>(),
  /** By the service section's id. */
  serviceSections: new HandOver<number, ServiceSection>(),
  /** By the entry's id. */
  news: new HandOver<number, NewsItem>(),
};
