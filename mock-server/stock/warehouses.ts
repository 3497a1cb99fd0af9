/**
 * The warehouses of each sale company. The first three of company 101 are the
 * ones the catalogue and the order lines name (ids 1 to 3).
 */
export interface StoredWarehouse {
  id: number;
  code: string;
  name: string;
  province: string;
  city: string;
  detailedAddress: string;
  remarks: string;
}

const place = (id: number, code: string, name: string, province: string, city: string, detailedAddress: string, remarks = '') => ({
  id,
  code,
  name,
  province,
  city,
  detailedAddress,
  remarks,
});

const byCompany: Record<string, StoredWarehouse[]> = {
  '101': [
    place(1, 'CK001', '杭州一号仓', '浙江省', '杭州市', '余杭区仓前街道文一西路1888号', '主仓'),
    place(2, 'CK002', '广州中心仓', '广东省', '广州市', '白云区太和镇大源北路88号', '华南发货'),
    place(3, 'CK003', '天津北方仓', '天津市', '天津市', '东丽区华明街道航空路26号'),
    place(4, 'CK004', '宁波保税仓', '浙江省', '宁波市', '北仑区保税东区港东大道3号', '进口面料'),
    place(5, 'CK005', '成都西部仓', '四川省', '成都市', '双流区物联大道166号'),
    place(6, 'CK006', '武汉中转仓', '湖北省', '武汉市', '东西湖区走马岭汇通大道9号', '中转，不存货'),
    place(7, 'CK007', '南京退货仓', '江苏省', '南京市', '江宁区秣陵街道将军大道500号', '退货暂存'),
    place(8, 'CK008', '苏州样品仓', '江苏省', '苏州市', '吴中区甪直镇海藏西路18号', '样品'),
    place(9, 'CK009', '沈阳东北仓', '辽宁省', '沈阳市', '于洪区沙岭街道怒江北街260号'),
    place(10, 'CK010', '西安西北仓', '陕西省', '西安市', '灞桥区港务大道99号'),
    place(11, 'CK011', '郑州中原仓', '河南省', '郑州市', '经开区第八大街166号', ''),
  ],
  '102': [
    place(2, 'CK002', '广州中心仓', '广东省', '广州市', '白云区太和镇大源北路88号', '华南发货'),
    place(21, 'CK021', '深圳前海仓', '广东省', '深圳市', '南山区前海湾物流园7号'),
    place(22, 'CK022', '厦门海西仓', '福建省', '厦门市', '湖里区象屿路97号'),
  ],
};

/** A company's warehouses, in the server's order. */
export function warehousesOf(companyId: number | undefined): StoredWarehouse[] {
  return byCompany[String(companyId ?? '')] ?? [];
}

/** The catalogue's stock sits in the first three warehouses, by SKU (as order lines pick them). */
export const warehouseOfSku = (skuId: number): number => (skuId % 3) + 1;
