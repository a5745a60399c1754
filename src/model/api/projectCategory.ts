/*
 * Fetches the project categories as one list, with no request parameters.
 */
import { api } from '../../kit/request/endpoint';
import { ProjectCategoryModel } from '../site';

export const projectCategoryApi = {
  findAll: api('/projectCategory/findAll').reads(ProjectCategoryModel.listFromJson),
};
