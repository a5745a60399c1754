import { api } from '../../common/net/endpoint';
import { ProjectCategoryModel } from '../site';

export const projectCategoryApi = {
  findAll: api('/projectCategory/findAll').reads(ProjectCategoryModel.listFromJson),
};
