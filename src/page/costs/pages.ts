/*
 * Binds each cost page's name and prop type to a loader, so other code can open a page without
 * importing its module. The import() stands inside a function and runs when the loader is called,
 * not when this registry is read.
 */
import { lazyPage } from '../../kit/navigation/page';
import type { AddInvoiceProps, CostControlProps, CostEditProps, CreateEditMemorandumProps, EditUnitPriceProps, InvoiceRecordProps, MemorandumListProps, NewOtherCostDetailProps } from './props';

export const costControl = lazyPage<CostControlProps>('costControl', () => import('./CostControl'));
/**
 * The second type argument is the result the page can close with: 1 here, as for the other pages
 * that carry it.
 */
export const editUnitPrice = lazyPage<EditUnitPriceProps, 1>('editUnitPrice', () => import('./EditUnitPrice'));
export const NewOtherCostDetail = lazyPage<NewOtherCostDetailProps>('NewOtherCostDetail', () => import('./NewOtherCostDetail'));
export const CostEdit = lazyPage<CostEditProps>('CostEdit', () => import('./CostEdit'));
export const invoiceRecord = lazyPage<InvoiceRecordProps, 1>('invoiceRecord', () => import('./InvoiceRecord'));
export const addInvoice = lazyPage<AddInvoiceProps, 1>('addInvoice', () => import('./AddInvoice'));
export const MemorandumList = lazyPage<MemorandumListProps>('MemorandumList', () => import('./MemorandumList'));
export const CreateEditMemorandum = lazyPage<CreateEditMemorandumProps, 1>('CreateEditMemorandum', () => import('./CreateEditMemorandum'));
