/*
 * Reads one collection with its titles, in reply order. Each title is read by its own model, and
 * one bad title makes the whole collection fail, with a path such as
 * collection.titles[0].release_year.
 */
import { JsonReader } from '../../../utils/json/json_reader';
import { TitleModel } from './title_model';

export interface HomeCollectionFields {
  readonly title: string;
  readonly titles: readonly TitleModel[];
}

/** One row of the home screen. */
export class HomeCollectionModel implements HomeCollectionFields {
  readonly title: string;
  readonly titles: readonly TitleModel[];

  constructor(fields: HomeCollectionFields) {
    this.title = fields.title;
    this.titles = fields.titles;
  }

  // collection_id may hold any value; description is only checked.
  static fromJson(json: unknown, path = 'collection'): HomeCollectionModel {
    const reader = JsonReader.object(json, path);
    const collection = new HomeCollectionModel({
      title: reader.textOrEmpty('title'),
      titles: reader.listOf('titles', TitleModel.fromJson),
    });
    // Called for its check alone: a description that is a number throws, while an absent or null
    // one passes and nothing of it is kept.
    reader.textOrEmpty('description');
    return collection;
  }
}
